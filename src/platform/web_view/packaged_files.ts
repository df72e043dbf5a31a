import { normalizeAssetPath } from './asset_path';

export { normalizeAssetPath };

/**
 * The packaged pages: every HTML file under public/downloaded_assets/ and public/assets/ is part
 * of the build, so whether a page exists never depends on what a file server answers for a
 * missing path (a development server answers with the application's own page).
 */
const loaders = import.meta.glob<string>(
  ['/public/downloaded_assets/**/*.{html,htm}', '/public/assets/*.html'],
  { query: '?raw', import: 'default' },
);
const files = new Map(
  Object.entries(loaders).map(([key, load]) => [key.slice('/public/'.length), load]),
);

/** How a packaged file is addressed in a web view ("file:///downloaded_assets/…"). */
const packagedScheme = 'file:';

/** The files read so far: the loaded modules hold these texts anyway. */
const read = new Map<string, string>();

/** Reads a packaged text file; fails when there is none at that path. */
export async function readPackagedText(assetPath: string): Promise<string> {
  const path = normalizeAssetPath(assetPath);
  const load = path === null ? undefined : files.get(path);
  if (!load) throw new Error(`No packaged file at ${assetPath}`);
  const text = await load();
  read.set(path!, text);
  return text;
}

/** A packaged text file that has been read before, at once; undefined when it has not. */
export function packagedTextRead(assetPath: string): string | undefined {
  const path = normalizeAssetPath(assetPath);
  return path === null ? undefined : read.get(path);
}

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Escapes any text: a lone surrogate, which cannot be escaped, becomes U+FFFD. */
const encode = (text: string) => encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));

export function packagedAddress(assetPath: string, fragment = ''): string {
  const path = (normalizeAssetPath(assetPath) ?? '').split('/').map(encode).join('/');
  return `${packagedScheme}///${path}${fragment ? `#${encode(fragment)}` : ''}`;
}

interface PackagedTarget {
  readonly assetPath: string;
  /** Decoded, without "#"; empty when the address has none. */
  readonly fragment: string;
  readonly hasFragment: boolean;
}

const decode = (text: string): string | null => {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
};

/**
 * The packaged file a packaged address names; null for any other address, and for one whose
 * path climbs out of the packaged root.
 */
export function packagedTargetOf(address: string): PackagedTarget | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== packagedScheme) return null;
  const segments = url.pathname.split('/').map(decode);
  // An escaped "/" inside a segment would change which folder the path names.
  if (segments.some((s) => s === null || s.includes('/'))) return null;
  const assetPath = normalizeAssetPath(segments.join('/'));
  if (!assetPath) return null;
  const hash = url.hash.slice(1);
  return { assetPath, fragment: decode(hash) ?? hash, hasFragment: address.includes('#') };
}

/**
 * An address as the web view reports it: the application's own origin is where packaged files
 * are served from, so addresses below its base are given in the packaged form.
 */
export function addressFormOf(url: string, appBase: string): string {
  try {
    const parsed = new URL(url);
    const base = new URL('.', appBase);
    if (parsed.origin === base.origin && parsed.pathname.startsWith(base.pathname)) {
      const path = parsed.pathname.slice(base.pathname.length);
      return `${packagedScheme}///${path}${parsed.search}${parsed.hash}`;
    }
  } catch {
    // not an absolute address: reported as it is
  }
  return url;
}
