import { assetUrl } from '../asset_url';
import { SocketError } from '../network_errors';
import { AssetLoadError } from './asset_bytes';

/**
 * Fetches a packaged image, reporting the loaded fraction while it arrives (null while the
 * response has not said how long it is).
 */
export async function loadImage(
  assetPath: string,
  onProgress: (fraction: number | null) => void,
  signal: AbortSignal,
): Promise<Blob> {
  let response: Response;
  try {
    response = await fetch(assetUrl(assetPath), { signal });
  } catch (error) {
    if (signal.aborted) throw error;
    throw new SocketError(`${assetPath}: ${String(error)}`);
  }
  if (!response.ok) throw new AssetLoadError(`${assetPath}: status ${response.status}`);
  const total = Number(response.headers.get('content-length')) || null;
  const type = response.headers.get('content-type') ?? 'image/jpeg';
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let loaded = 0;
  onProgress(total ? 0 : null);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    loaded += value.length;
    onProgress(total ? Math.min(1, loaded / total) : null);
  }
  return new Blob(parts as BlobPart[], { type });
}
