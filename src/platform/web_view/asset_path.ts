/**
 * Resolves "." and ".." in an asset path; null when the path climbs out of the packaged root.
 * Empty segments (doubled or leading slashes) are dropped.
 */
export function normalizeAssetPath(path: string): string | null {
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (segments.length === 0) return null;
      segments.pop();
    } else {
      segments.push(segment);
    }
  }
  return segments.join('/');
}
