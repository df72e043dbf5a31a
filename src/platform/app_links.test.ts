/*
 * Checks both sources of outside links with plain objects in place of the browser's location and
 * history and of the app plugin. The browser cases look at the address found at creation, the
 * phone case at which events are passed on.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativeAppLinks, webAppLinks } from './app_links';

const events = { addListener: vi.fn(async () => ({ remove: async () => {} })) };

/**
 * A `URL` is enough for a location here, since the code under test reads only `href` and
 * `pathname`.
 */
function started(href: string, base = '/') {
  const location = new URL(href) as unknown as Location;
  const history = { state: { kept: 1 }, replaceState: vi.fn() } as unknown as History;
  return { links: webAppLinks(location, history, base, events), history };
}

describe('the link a browser starts with', () => {
  // With base "/guide/" the path has to start with "/guide/open/"; the whole address is the link,
  // query and fragment included.
  it.each([
    ['an open/ address', 'http://a.test/open/page/x.html?t=3#s', '/', '/'],
    ['under a base path', 'http://a.test/guide/open/page', '/guide/', '/guide/'],
  ])('is %s, and the address is set back to the base', async (_case, href, base, back) => {
    const { links, history } = started(href, base);
    expect(await links.launchUrl()).toBe(href);
    expect(history.replaceState).toHaveBeenCalledWith({ kept: 1 }, '', back);
  });

  // "/opened/page" fails because the prefix ends in a slash.
  it.each([
    ['the start address', 'http://a.test/'],
    ['another path', 'http://a.test/opened/page'],
    ['open/ outside the base', 'http://a.test/open/page', '/guide/'],
  ])('is none on %s', async (_case, href, base = '/') => {
    const { links, history } = started(href, base);
    expect(await links.launchUrl()).toBeNull();
    expect(history.replaceState).not.toHaveBeenCalled();
  });
});

describe('links on the phone', () => {
  it('hears the launch link once, and later ones as they come', async () => {
    const handlers = new Map<string, (event: { url: string }) => void>();
    const app = {
      getLaunchUrl: async () => ({ url: 'lumaguide://open/a' }),
      addListener: (name: string, handler: (event: { url: string }) => void) => {
        handlers.set(name, handler);
        return Promise.resolve({ remove: async () => {} });
      },
    } as unknown as Parameters<typeof nativeAppLinks>[0];
    const links = nativeAppLinks(app);
    const heard: string[] = [];
    links.listen((url) => heard.push(url));
    const open = async (url: string) => {
      // The handler compares the link with the launch link in a promise callback, hence the wait.
      handlers.get('appUrlOpen')!({ url });
      await new Promise((r) => setTimeout(r, 0));
    };
    expect(await links.launchUrl()).toBe('lumaguide://open/a');
    // Equal to the launch link with no pause yet, so it is swallowed.
    await open('lumaguide://open/a');
    await open('lumaguide://open/b');
    // After a pause the same address counts as a new link.
    handlers.get('pause')!({ url: '' });
    await open('lumaguide://open/a');
    expect(heard).toEqual(['lumaguide://open/b', 'lumaguide://open/a']);
  });
});
