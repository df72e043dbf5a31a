/**
 * The address a packaged asset ("downloaded_assets/…", "assets/…") is served from. The path is
 * the file's own name on disk: every segment is encoded, so "#", "?", "%" and spaces are part of
 * the name and never a fragment, a query or an escape.
 */
export function assetUrl(assetPath: string): string {
  const path = assetPath.replace(/^\/+/, '').split('/').map(encodeURIComponent).join('/');
  // At build time, where the start screen's snapshot is drawn, there is no document yet: the
  // address is taken from the application's base, as the running app takes it (a page opened
  // at a link's address is set back to the base before anything resolves against it).
  if (typeof document === 'undefined') return `${import.meta.env.BASE_URL}${path}`;
  return new URL(path, document.baseURI).href;
}
