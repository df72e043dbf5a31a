import { CapacitorHttp } from '@capacitor/core';
import { withLimit, type HttpClient } from './http';

function header(headers: Record<string, string>, name: string): string | null {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? null : headers[key];
}

/**
 * The phone's own HTTP stack, which CORS does not apply to. On Android it hands JSON-typed bodies
 * over already parsed and reads text as UTF-8 whatever the charset says; parsed bodies are turned
 * back into text so both platforms answer alike.
 */
export function createNativeHttpClient(): HttpClient {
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
