/** The address a packaged asset ("downloaded_assets/…", "assets/…") is served from. */
export function assetUrl(assetPath: string): string {
  const path = assetPath.replace(/^\/+/, '');
  // At build time, where the start screen's snapshot is drawn, there is no document yet: the
  // address stays relative to the page, which resolves it as the running app does.
  if (typeof document === 'undefined') return path;
  return new URL(path, document.baseURI).href;
}
