/*
 * Checks the document pageDocument builds mainly by parsing it back with DOMParser, so the
 * assertions read the tree a browser would make of it and not only the string. The cases share one
 * options object and spread it to override just the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import { pageDocument, type PageDocumentOptions } from './page_document';
import { defaultWebViewSettings } from './web_view_settings';

const options: PageDocumentOptions = {
  baseUrl: 'https://localhost/downloaded_assets/custompage_1_a/index.html',
  bridge: 'window.bridged = true;',
  nonce: '0f1e2d',
  settings: defaultWebViewSettings,
  pullToRefresh: true,
};

function parse(html: string) {
  return new DOMParser().parseFromString(html, 'text/html');
}

describe('pageDocument', () => {
  it('puts the base and the bridge before everything of the page, keeping its doctype', () => {
    const page =
      '<!doctype html><html lang="en"><head><base href="https://evil.example/"><link rel="stylesheet" href="../guide.css"></head><body><a href="sim.html">x</a></body></html>';
    const html = pageDocument(page, { ...options, fragment: 'keys' });
    // The doctype has to stay the very first thing in the string, because markup ahead of it would
    // put the parser into quirks mode, where compatMode reads BackCompat.
    expect(html.startsWith('<!doctype html><meta http-equiv="Content-Security-Policy"')).toBe(true);
    const doc = parse(html);
    expect(doc.compatMode).toBe('CSS1Compat');
    // The inserted elements already make the parser open html and head, so the page's own html tag
    // arrives late and only adds its attributes to that root.
    expect(doc.documentElement.lang).toBe('en');
    // The page's base is still in the tree, but the first base in document order is the one that
    // counts for resolving addresses.
    expect(doc.querySelector('base')!.getAttribute('href')).toBe(options.baseUrl);
    const bridge = doc.querySelector('script')!;
    expect(bridge.textContent).toBe(options.bridge);
    expect({ ...bridge.dataset }).toEqual({
      fragment: 'keys',
      pull: '1',
      zoom: '1',
    });
    expect(doc.head.querySelector('script')).toBe(bridge);
  });

  it('gives the page its own policy: packaged and inline scripts, nothing remote', () => {
    const doc = parse(pageDocument('<p>x</p>', options));
    const policy = doc.querySelector('meta[http-equiv="Content-Security-Policy"]')!;
    // A policy in a meta element governs only what follows it, so it has to come before the base,
    // styles and scripts.
    expect(doc.head.firstElementChild).toBe(policy);
    const directives = new Map(
      policy
        .getAttribute('content')!
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]),
    );
    expect(directives.get('default-src')).toBe("'none'");
    expect(directives.get('script-src')).toBe("https://localhost 'unsafe-inline'");
    expect(directives.get('frame-src')).toBe("'none'");
    expect(directives.get('form-action')).toBe("'none'");
  });

  it('escapes what it writes into attributes', () => {
    const html = pageDocument('<p>text</p>', {
      ...options,
      fragment: '"><script>alert(1)</script>',
    });
    const doc = parse(html);
    // Unescaped, the quote in the fragment would end the attribute and the rest would parse as a
    // second script; the next assertion shows that the value also survives unchanged.
    expect(doc.querySelectorAll('script')).toHaveLength(1);
    expect(doc.querySelector('script')!.dataset.fragment).toBe('"><script>alert(1)</script>');
    expect(doc.body.textContent).toBe('text');
  });

  it('with scripts off lets only the bridge run, and passes a saved scroll position', () => {
    const settings = { ...defaultWebViewSettings, javaScriptEnabled: false, supportZoom: false };
    const doc = parse(
      pageDocument('<p>x</p>', {
        ...options,
        settings,
        pullToRefresh: false,
        scroll: { x: 0, y: 640 },
      }),
    );
    const policy = doc.querySelector('meta[http-equiv="Content-Security-Policy"]');
    expect(policy?.getAttribute('content')).toContain(`; script-src 'nonce-${options.nonce}';`);
    expect(doc.querySelector('script')!.getAttribute('nonce')).toBe(options.nonce);
    // Options that are off leave their attribute out instead of writing '0', which the bridge
    // would take as on, since it tests data.zoom and data.pull for any non-empty string.
    expect({ ...doc.querySelector('script')!.dataset }).toEqual({ scroll: '0,640' });
  });
});
