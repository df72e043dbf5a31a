import { CapacitorHttp } from '@capacitor/core';
import { decodeBody, tooLarge, withLimit, type HttpClient } from './http';

function header(headers: Record<string, string>, name: string): string | null {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? null : headers[key];
}

function base64Bytes(text: string): ArrayBuffer {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes.buffer;
}

/**
 * The phone's own HTTP stack, which CORS does not apply to. Android hands JSON-typed bodies over
 * already parsed (read as UTF-8 whatever their charset) and other bodies, asked for as bytes, in
 * Base64; both are turned into the text the web client would give. The plugin reads a body whole
 * before it hands it over, so a long one is refused here, before it is turned into text.
 */
export function createNativeHttpClient(): HttpClient {
  return {
    get: (url, limitMs, maxBytes) =>
      withLimit(limitMs, async () => {
        const response = await CapacitorHttp.get({
          url,
          connectTimeout: limitMs,
          readTimeout: limitMs,
          responseType: 'arraybuffer',
        });
        const contentType = header(response.headers, 'content-type');
        if (Number(header(response.headers, 'content-length')) > maxBytes) throw tooLarge(maxBytes);
        const data: unknown = response.data;
        let body: string;
        if (typeof data !== 'string') body = JSON.stringify(data ?? null);
        else if (/json/i.test(contentType ?? '') || response.status >= 300) body = data;
        else {
          const bytes = base64Bytes(data);
          if (bytes.byteLength > maxBytes) throw tooLarge(maxBytes);
          body = decodeBody(bytes, contentType);
        }
        if (body.length > maxBytes) throw tooLarge(maxBytes);
        return { status: response.status, contentType, body };
      }),
  };
}
