import { Capacitor, CapacitorHttp } from '@capacitor/core';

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

function withLimit<T>(limitMs: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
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

function header(headers: Record<string, string>, name: string): string | null {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? null : headers[key];
}

/**
 * The phone's own HTTP stack, which CORS does not apply to. On Android it hands JSON-typed bodies
 * over already parsed and reads text as UTF-8 whatever the charset says; parsed bodies are turned
 * back into text so both platforms answer alike.
 */
function createNativeHttpClient(): HttpClient {
  return {
    get: (url, limitMs) =>
      withLimit(limitMs, async () => {
        const response = await CapacitorHttp.get({
          url,
          connectTimeout: limitMs,
          readTimeout: limitMs,
          responseType: 'text',
        });
        const data: unknown = response.data;
        return {
          status: response.status,
          contentType: header(response.headers, 'content-type'),
          body: typeof data === 'string' ? data : JSON.stringify(data ?? null),
        };
      }),
  };
}

export function createHttpClient(): HttpClient {
  return Capacitor.isNativePlatform() ? createNativeHttpClient() : createWebHttpClient();
}
