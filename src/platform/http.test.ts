import { describe, expect, it } from 'vitest';
import { createWebHttpClient, decodeBody } from './http';

const bytes = (...values: number[]) => new Uint8Array(values).buffer;

describe('decodeBody', () => {
  // The same letter arrives as 0xE9 in Latin-1 and as 0xC3 0xA9 in UTF-8; a missing or unknown
  // charset must fall back to UTF-8.
  it.each([
    ['application/json; charset=ISO-8859-1', bytes(0x43, 0x61, 0x66, 0xe9), 'Café'],
    ['text/plain; Charset="latin1"', bytes(0xe9), 'é'],
    ['application/json', bytes(0x43, 0xc3, 0xa9), 'Cé'],
    [null, bytes(0xc3, 0xa9), 'é'],
    ['text/plain; charset=no-such-charset', bytes(0xc3, 0xa9), 'é'],
  ])('reads %s', (contentType, body, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });
});

describe('the web HTTP client', () => {
  const limit = 1024;
  /** An answer in `chunks` pieces, with or without the length it declares. */
  const answer = (bytes: number, chunks: number, declared: boolean) => {
    let sent = 0;
    const state = { cancelled: false, pulled: 0 };
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        state.pulled++;
        if (sent === chunks) return controller.close();
        sent++;
        controller.enqueue(new TextEncoder().encode('x'.repeat(bytes / chunks)));
      },
      cancel: () => void (state.cancelled = true),
    });
    const headers: Record<string, string> = declared ? { 'content-length': String(bytes) } : {};
    return { response: new Response(body, { headers }), state };
  };

  it.each([
    ['declared too long', 4096, 8, true, 1],
    ['streamed past the limit', 4096, 8, false, 4],
  ])('refuses an answer %s, reading no further', async (_, bytes, chunks, declared, pulls) => {
    const { response, state } = answer(bytes, chunks, declared);
    const client = createWebHttpClient(async () => response);
    await expect(client.get('https://host/x', 15000, limit)).rejects.toThrow(
      `The answer is longer than ${limit} bytes`,
    );
    expect(state.cancelled).toBe(true);
    // A stream pulls one chunk ahead of its reader. Undeclared chunks of 512 bytes pass 1024 at
    // the third read, so a fourth pull may already have happened; a declared length is refused
    // before any read.
    expect(state.pulled).toBeLessThanOrEqual(pulls);
  });

  it('reads an answer of exactly the limit', async () => {
    const { response } = answer(limit, 4, false);
    const client = createWebHttpClient(async () => response);
    const { body } = await client.get('https://host/x', 15000, limit);
    expect(body).toBe('x'.repeat(limit));
  });
});
