/** HMAC-SHA1 of the UTF-8 text under the UTF-8 key; fails where the page is not a secure context. */
export async function hmacSha1(key: string, text: string): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('HMAC-SHA1 is not available outside a secure context');
  const utf8 = new TextEncoder();
  const cryptoKey = await subtle.importKey(
    'raw',
    utf8.encode(key),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return new Uint8Array(await subtle.sign('HMAC', cryptoKey, utf8.encode(text)));
}
