import { Capacitor } from '@capacitor/core';

export interface HttpResponse {
  status: number;
  contentType: string | null;
  body: string;
}

export interface HttpClient {
  /** A GET without a body or custom headers; rejects on a network failure or after `limitMs`. */
  get(url: string, limitMs: number): Promise<HttpResponse>;
}

export function charsetOf(contentType: string | null): string {
  return /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1] ?? 'utf-8';
}

/** The bytes as text in the charset the content type names, else (or when unknown) UTF-8. */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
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
    get: (url, limitMs) =>
      withLimit(limitMs, async (signal) => {
        const response = await fetchImpl(url, { signal, credentials: 'omit', cache: 'no-store' });
        const contentType = response.headers.get('content-type');
        return {
          status: response.status,
          contentType,
          body: decodeBody(await response.arrayBuffer(), contentType),
        };
      }),
  };
}

export function createHttpClient(): HttpClient {
  if (!Capacitor.isNativePlatform()) return createWebHttpClient();
  // The phone's client loads with the first request, away from the first screen's code.
  const native = import('./native_http').then((m) => m.createNativeHttpClient());
  return { get: async (url, limitMs) => (await native).get(url, limitMs) };
}
