/** The address a packaged asset ("downloaded_assets/…", "assets/…") is served from. */
export function assetUrl(assetPath: string): string {
  return new URL(assetPath.replace(/^\/+/, ''), document.baseURI).href;
}
