import { assetUrl } from '../asset_url';
import { SocketError } from '../network_errors';

/** A packaged picture that is missing, or was answered with something that is not a picture. */
export class AssetLoadError extends Error {
  override readonly name = 'AssetLoadError';
}

const markup = /^\s*</;
// JPEG, PNG, GIF and RIFF (WebP): what a packaged photo is.
const signatures = [
  [0xff, 0xd8, 0xff],
  [0x89, 0x50, 0x4e, 0x47],
  [0x47, 0x49, 0x46, 0x38],
  [0x52, 0x49, 0x46, 0x46],
];
const signed = (head: Uint8Array) =>
  signatures.some((bytes) => bytes.every((b, i) => head[i] === b));

/**
 * Throws unless an answer is a picture: a server that knows no such file may answer with a page
 * (the app's own index.html among them), and those bytes must never be shown or handed on as
 * the photo. `head` is the answer's first bytes, once they have come; an answer without a type
 * is taken by its bytes alone.
 */
export function checkPictureAnswer(
  assetPath: string,
  response: Response,
  head: Uint8Array | null,
): void {
  if (!response.ok) throw new AssetLoadError(`${assetPath}: status ${response.status}`);
  const type = response.headers.get('content-type');
  if (type && !/^image\//i.test(type)) {
    throw new AssetLoadError(`${assetPath}: answered as "${type.slice(0, 60)}"`);
  }
  if (!head) return;
  if (markup.test(new TextDecoder().decode(head.subarray(0, 64))) || (!type && !signed(head))) {
    throw new AssetLoadError(`${assetPath}: answered with something else than a picture`);
  }
}

export async function fetchAsset(
  assetPath: string,
  fetcher: typeof fetch,
  signal?: AbortSignal,
): Promise<Response> {
  try {
    return await fetcher(assetUrl(assetPath), { signal });
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new SocketError(`${assetPath}: ${String(error)}`);
  }
}

export interface AssetBundle {
  /** The bytes of a packaged picture ("downloaded_assets/…"); never a page's. */
  load(assetPath: string): Promise<Uint8Array>;
}

export function createAssetBundle(fetcher: typeof fetch = fetch): AssetBundle {
  return {
    async load(assetPath) {
      const response = await fetchAsset(assetPath, fetcher);
      const bytes = new Uint8Array(await response.arrayBuffer());
      checkPictureAnswer(assetPath, response, bytes);
      return bytes;
    },
  };
}
