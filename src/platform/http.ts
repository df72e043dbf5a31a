import { Capacitor } from '@capacitor/core';

export interface HttpResponse {
  status: number;
  contentType: string | null;
  body: string;
}

export interface HttpClient {
  /**
   * A GET without a body or custom headers; rejects on a network failure, after `limitMs`, or
   * on an answer longer than `maxBytes`, which is never read further.
   */
  get(url: string, limitMs: number, maxBytes: number): Promise<HttpResponse>;
}

export function tooLarge(maxBytes: number): Error {
  return new Error(`The answer is longer than ${maxBytes} bytes`);
}

/** The body's bytes, refused as soon as it says or shows that it is longer than `maxBytes`. */
async function readLimited(response: Response, maxBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  if (declared > maxBytes) {
    void reader.cancel();
    throw tooLarge(maxBytes);
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      void reader.cancel();
      throw tooLarge(maxBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

function charsetOf(contentType: string | null): string {
  return /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1] ?? 'utf-8';
}

/** The bytes as text in the charset the content type names, else (or when unknown) UTF-8. */
export function decodeBody(bytes: AllowSharedBufferSource, contentType: string | null): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charsetOf(contentType));
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

export function withLimit<T>(
  limitMs: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new Error(`No answer within ${limitMs} ms`);
      controller.abort(error);
      reject(error);
    }, limitMs);
  });
  return Promise.race([work(controller.signal), expired]).finally(() => clearTimeout(timer));
}

export function createWebHttpClient(fetchImpl: typeof fetch = fetch): HttpClient {
  return {
    get: (url, limitMs, maxBytes) =>
      withLimit(limitMs, async (signal) => {
        const response = await fetchImpl(url, { signal, credentials: 'omit', cache: 'no-store' });
        const contentType = response.headers.get('content-type');
        return {
          status: response.status,
          contentType,
          body: decodeBody(await readLimited(response, maxBytes), contentType),
        };
      }),
  };
}

export function createHttpClient(): HttpClient {
  if (!Capacitor.isNativePlatform()) return createWebHttpClient();
  // The phone's client loads with the first request, away from the first screen's code.
  const native = import('./native_http').then((m) => m.createNativeHttpClient());
  return { get: async (url, limitMs, maxBytes) => (await native).get(url, limitMs, maxBytes) };
}
