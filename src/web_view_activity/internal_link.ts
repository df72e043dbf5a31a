import { normalizeAssetPath } from '../platform/web_view/asset_path.ts';

export interface InternalLink {
  /** "/" and the segment: the route name of an activity. */
  readonly route: string;
  /** Empty, or beginning with "/". */
  readonly subPath: string;
}

/** `pelicorV3://<segment>[/<sub-path>]`: the text after the first "://", up to a further "://". */
export function parseInternalLink(address: string): InternalLink {
  const start = address.indexOf('://');
  let rest = start < 0 ? address : address.slice(start + 3);
  const next = rest.indexOf('://');
  if (next >= 0) rest = rest.slice(0, next);
  const slash = rest.indexOf('/');
  const segment = slash < 0 ? rest : rest.slice(0, slash);
  const subPath = slash < 0 ? '' : rest.slice(slash);
  return { route: `/${segment}`, subPath };
}

interface SubPage {
  /** "downloaded_assets/<segment>/<file>". */
  readonly assetPath: string;
  /** The place in the page to open at, without "#"; empty for its top. */
  readonly fragment: string;
}

/**
 * The packaged file a sub-page link names inside the activity's own folder, or null when the
 * sub-path resolves to a place outside that folder ("..", escaped slashes) or to the folder itself.
 */
export function subPageOf(link: InternalLink): SubPage | null {
  const folder = normalizeAssetPath(`downloaded_assets${link.route}`);
  if (!folder || folder.split('/').length !== 2) return null;
  const hash = link.subPath.indexOf('#');
  const fragment = hash < 0 ? '' : link.subPath.slice(hash + 1);
  const path = link.subPath.slice(0, hash < 0 ? undefined : hash).split('?', 1)[0];
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    let text: string;
    try {
      text = decodeURIComponent(segment);
    } catch {
      return null;
    }
    // An escaped "/" would name another folder.
    if (text.includes('/')) return null;
    segments.push(text);
  }
  const assetPath = normalizeAssetPath(`${folder}/${segments.join('/')}`);
  if (assetPath === null || !assetPath.startsWith(`${folder}/`)) return null;
  let decodedFragment = fragment;
  try {
    decodedFragment = decodeURIComponent(fragment);
  } catch {
    // kept as written
  }
  return { assetPath, fragment: decodedFragment };
}
