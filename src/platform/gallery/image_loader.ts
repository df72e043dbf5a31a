/*
 * Streams a packaged picture into a Blob. The status and type are checked before the body is read
 * and the first chunk before it is kept, so a wrong answer is dropped early; an answer without a
 * stream is read and checked whole.
 */
import { checkPictureAnswer, fetchAsset } from './asset_bytes';

/**
 * Fetches a packaged image, reporting the loaded fraction while it arrives (null while the
 * response has not said how long it is).
 */
export async function loadImage(
  assetPath: string,
  onProgress: (fraction: number | null) => void,
  signal: AbortSignal,
  fetcher: typeof fetch = fetch,
): Promise<Blob> {
  const response = await fetchAsset(assetPath, fetcher, signal);
  checkPictureAnswer(assetPath, response, null);
  // A missing, zero or unreadable length becomes null, which makes the progress unknown.
  const total = Number(response.headers.get('content-length')) || null;
  const type = response.headers.get('content-type') ?? '';
  const parts: Uint8Array[] = [];
  if (response.body) {
    const reader = response.body.getReader();
    let loaded = 0;
    onProgress(total ? 0 : null);
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      if (parts.length === 0) {
        try {
          checkPictureAnswer(assetPath, response, value);
        } catch (error) {
          void reader.cancel();
          throw error;
        }
      }
      parts.push(value);
      loaded += value.length;
      // Chunks of a compressed answer arrive decoded and can add up to more than its length, hence
      // the cap.
      onProgress(total ? Math.min(1, loaded / total) : null);
    }
  } else {
    const bytes = new Uint8Array(await response.arrayBuffer());
    checkPictureAnswer(assetPath, response, bytes);
    parts.push(bytes);
  }
  return new Blob(parts as BlobPart[], { type });
}
