/*
 * Pins down which addresses count as links and how their parts come out. Every case goes through
 * `parseAppLink` with the same `config` and `own`, except where the configuration is replaced by
 * null, and ends in an object holding either `link` or `refused`. The last test feeds the output
 * of `appLinkAddress` back in, so writer and reader must agree on encoding.
 */
import { describe, expect, it } from 'vitest';
import { appLinkAddress, parseAppLink } from './app_link';

const config = { host: 'guide.example.com', scheme: 'lumaguide' };
const own = { origin: 'http://127.0.0.1:4173', basePath: '/' };

describe('parseAppLink', () => {
  it.each([
    ['the App Link host', 'https://guide.example.com/open/page', { route: '/page', subPath: '' }],
    [
      'the custom scheme',
      'lumaguide://open/page/a%20b.html',
      { route: '/page', subPath: '/a%20b.html' },
    ],
    ['the app page itself', 'http://127.0.0.1:4173/open/page/', { route: '/page', subPath: '' }],
    ['a route written encoded', 'https://guide.example.com/open/p%61ge', { route: '/page' }],
    [
      'section, photo and second',
      'https://guide.example.com/open/p/s.html?photo=2&t=9#day%20one',
      {
        subPath: '/s.html',
        section: 'day one',
        photo: '2',
        seconds: '9',
      },
    ],
    [
      'an undecodable section, kept as written',
      'https://guide.example.com/open/p#%E0%A4%A',
      {
        section: '%E0%A4%A',
      },
    ],
  ])('reads %s', (_case, address, expected) => {
    const parsed = parseAppLink(address, config, own);
    // A refusal makes the left side `false`, which fails the match. Expected objects are partial:
    // a row names just the fields it is about.
    expect('link' in parsed && parsed.link).toMatchObject(expected);
  });

  it.each([
    ['another host', 'https://evil.example.com/open/page'],
    ['plain http to the App Link host', 'http://guide.example.com/open/page'],
    ['another path', 'https://guide.example.com/page'],
    ['the scheme without "open"', 'lumaguide://page'],
    ['an escaped slash in the route', 'https://guide.example.com/open/a%2Fb'],
    ['no route', 'https://guide.example.com/open/'],
    ['not an address', 'open/page'],
    ['an address too long', `https://guide.example.com/open/${'a'.repeat(5000)}`],
  ])('refuses %s', (_case, address) => {
    // Checks that there is a refusal, not which reason it gives. The escaped slash, for instance,
    // passes the path check and is refused after decoding, when `a%2Fb` becomes `a/b`.
    expect(parseAppLink(address, config, own)).toHaveProperty('refused');
  });

  it('takes only the app page itself when no host is configured', () => {
    expect(parseAppLink('https://guide.example.com/open/page', null, own)).toHaveProperty(
      'refused',
    );
    expect(parseAppLink('http://127.0.0.1:4173/open/page', null, own)).toHaveProperty('link');
  });

  it('reads back the address it writes, whatever the names hold', () => {
    // The sub-path comes back encoded and with a leading slash, since the reader leaves it as
    // written, while the section comes back decoded.
    const address = appLinkAddress('guide.example.com', '/page', {
      subPath: 'a #?%.html',
      section: 'x y',
    });
    expect(parseAppLink(address, config, own)).toEqual({
      link: {
        route: '/page',
        subPath: '/a%20%23%3F%25.html',
        section: 'x y',
        photo: null,
        seconds: null,
      },
    });
  });
});
