/*
 * Runs the phone client against a mocked CapacitorHttp, feeding it the shapes a body can arrive
 * in, parsed JSON, plain text or Base64, and checks the resulting text and the size limit.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above ordinary declarations, so the mock its factory uses must be hoisted too.
 */
const plugin = vi.hoisted(() => ({ get: vi.fn() }));
vi.mock('@capacitor/core', () => ({ CapacitorHttp: plugin, Capacitor: {} }));

const { createNativeHttpClient } = await import('./native_http');

/**
 * btoa writes each character up to U+00FF as one byte, so é becomes 0xE9, its Latin-1 form.
 */
const latin1Base64 = btoa('{"note":"Caf\u00e9"}');

describe('the phone HTTP client', () => {
  it.each([
    ['a parsed JSON object', 200, 'application/json', { isEnabled: false }, '{"isEnabled":false}'],
    ['a parsed JSON null', 200, 'application/json', null, 'null'],
    ['JSON it could not parse', 200, 'application/json', '{"isEn', '{"isEn'],
    ['Latin-1 bytes', 200, 'text/plain; charset=ISO-8859-1', latin1Base64, '{"note":"Café"}'],
    ['an error page', 500, 'text/html', '<h1>Error</h1>', '<h1>Error</h1>'],
  ])('gives %s as text', async (_, status, contentType, data, body) => {
    plugin.get.mockResolvedValueOnce({ status, headers: { 'Content-Type': contentType }, data });
    const response = await createNativeHttpClient().get('https://host/x', 15000, 1024);
    expect(response).toEqual({ status, contentType, body });
    expect(plugin.get).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: 'https://host/x', responseType: 'arraybuffer' }),
    );
  });

  // Each row trips a different check: the header, the text length (1100 characters plus 11 of JSON
  // around them), and the decoded byte count.
  it.each([
    ['a declared length', { 'Content-Length': '1025' }, '{}'],
    ['parsed JSON', { 'Content-Type': 'application/json' }, { note: 'x'.repeat(1100) }],
    ['bytes', { 'Content-Type': 'text/plain' }, btoa('x'.repeat(1025))],
  ])('refuses an answer longer than the limit: %s', async (_, headers, data) => {
    plugin.get.mockResolvedValueOnce({ status: 200, headers, data });
    await expect(createNativeHttpClient().get('https://host/x', 15000, 1024)).rejects.toThrow(
      'The answer is longer than 1024 bytes',
    );
  });
});
