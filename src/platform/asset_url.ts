/**
 * The address a packaged asset ("downloaded_assets/…", "assets/…") is served from. The path is
 * the file's own name on disk: every segment is encoded, so "#", "?", "%" and spaces are part of
 * the name and never a fragment, a query or an escape.
 */
export function assetUrl(assetPath: string): string {
  const path = assetPath.replace(/^\/+/, '').split('/').map(encodeURIComponent).join('/');
  // At build time, where the start screen's snapshot is drawn, there is no document yet: the
  // address stays relative to the page, which resolves it as the running app does.
  if (typeof document === 'undefined') return path;
  return new URL(path, document.baseURI).href;
}
