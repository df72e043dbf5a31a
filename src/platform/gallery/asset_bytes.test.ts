/*
 * Checks how packaged pictures are addressed and read. The same cases run against the asset
 * bundle, which checks a whole answer, and the thumbnail loader, which checks the first chunk as
 * it streams, so both must accept and refuse alike. A fake fetch supplies each answer and records
 * the address asked for.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl } from '../asset_url';
import { SocketError } from '../network_errors';
import { AssetLoadError, createAssetBundle } from './asset_bytes';
import { loadImage } from './image_loader';

/**
 * The first three bytes are the JPEG signature, by which an answer without a type is accepted.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]);
/**
 * Starts with a line break because the markup check has to skip leading white space.
 */
const indexPage = new TextEncoder().encode('\n<!doctype html><html><head>');

describe('assetUrl', () => {
  it.each([
    ['downloaded_assets/g/a#1.jpg', '/downloaded_assets/g/a%231.jpg'],
    ['downloaded_assets/g/why?.jpg', '/downloaded_assets/g/why%3F.jpg'],
    ['downloaded_assets/g/100%.jpg', '/downloaded_assets/g/100%25.jpg'],
    ['/downloaded_assets/my folder/a b.jpg', '/downloaded_assets/my%20folder/a%20b.jpg'],
  ])('keeps every character of %s in its path', (path, expected) => {
    const url = new URL(assetUrl(path));
    expect([url.pathname, url.search, url.hash]).toEqual([expected, '', '']);
    // Decoding must give the name back; "100%.jpg" left unencoded would make this call throw.
    expect(decodeURIComponent(url.pathname.slice(1))).toBe(path.replace(/^\//, ''));
  });
});

describe('reading a packaged picture', () => {
  const answered = (body: Uint8Array, init: ResponseInit) => {
    const requested: string[] = [];
    const fetcher = (async (url: string) => {
      requested.push(url);
      return new Response(body as BodyInit, init);
    }) as typeof fetch;
    return { fetcher, requested };
  };
  // Both readers end in a Uint8Array so that one set of expectations fits them; the loader's Blob
  // is unwrapped for this.
  const readers = {
    'the asset bundle': (fetcher: typeof fetch) => createAssetBundle(fetcher).load('g/a#1.jpg'),
    'the thumbnail loader': async (fetcher: typeof fetch) =>
      new Uint8Array(
        await (
          await loadImage('g/a#1.jpg', () => {}, new AbortController().signal, fetcher)
        ).arrayBuffer(),
      ),
  };

  describe.each(Object.entries(readers))('%s', (_name, read) => {
    it.each([
      ['an image answer', { 'content-type': 'image/jpeg' }],
      ['an answer of no type with a picture in it', {}],
    ])('hands on the bytes of %s, read from the encoded address', async (_case, headers) => {
      const { fetcher, requested } = answered(jpeg, { headers });
      expect(await read(fetcher)).toEqual(jpeg);
      expect(requested).toEqual([assetUrl('g/a#1.jpg')]);
    });

    // The missing file carries JPEG bytes and an image type, so its status alone must fail it.
    it.each([
      ['a missing file', jpeg, { status: 404, headers: { 'content-type': 'image/jpeg' } }],
      ['the app page', indexPage, { headers: { 'content-type': 'text/html' } }],
      ['markup of no type', indexPage, {}],
      ['bytes of no type that are no picture', new Uint8Array([1, 2, 3, 4]), {}],
      ['markup called a picture', indexPage, { headers: { 'content-type': 'image/jpeg' } }],
    ])('fails on %s', async (_case, body, init) => {
      await expect(read(answered(body, init).fetcher)).rejects.toBeInstanceOf(AssetLoadError);
    });

    it('fails as offline when nothing answers', async () => {
      // No signal was aborted, so the rejection becomes a SocketError instead of passing through
      // as it is.
      const offline = (async () =>
        Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch;
      await expect(read(offline)).rejects.toBeInstanceOf(SocketError);
    });
  });
});
