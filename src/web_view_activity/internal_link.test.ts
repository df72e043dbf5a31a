/*
 * Checks the two steps from an internal address to a packaged file. The first splits the address
 * into route and sub-path as plain text, without decoding or judging either. The second decodes
 * the sub-path and resolves it inside the route's folder, giving null when it ends up elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { parseInternalLink, subPageOf } from './internal_link';

describe('parseInternalLink', () => {
  it.each([
    ['pelicorV3://custompage_1_a', '/custompage_1_a', ''],
    ['pelicorV3://custompage_1_a/', '/custompage_1_a', '/'],
    ['pelicorv3://custompage_1_a/sim.html', '/custompage_1_a', '/sim.html'],
    ['pelicorV3://custompage_1_a/more/deep.html?x=1#y', '/custompage_1_a', '/more/deep.html?x=1#y'],
    ['pelicorV3://dashboard_2_b/anything', '/dashboard_2_b', '/anything'],
    // A second "://" ends the link.
    ['pelicorV3://custompage_1_a/x.htmlhttps://evil.example/', '/custompage_1_a', '/x.htmlhttps'],
    ['pelicorV3://', '/', ''],
  ])('%j → route %j, sub-path %j', (address, route, subPath) => {
    expect(parseInternalLink(address)).toEqual({ route, subPath });
  });
});

describe('subPageOf', () => {
  const folder = 'downloaded_assets/custompage_1_a';
  it.each([
    ['/sim.html', `${folder}/sim.html`, ''],
    ['/guides/./sim.html', `${folder}/guides/sim.html`, ''],
    ['/guides/../sim.html', `${folder}/sim.html`, ''],
    ['/my%20page.html', `${folder}/my page.html`, ''],
    ['/sim.html?from=app', `${folder}/sim.html`, ''],
    ['/sim.html#esim', `${folder}/sim.html`, 'esim'],
  ])('%j names %j', (subPath, assetPath, fragment) => {
    expect(subPageOf({ route: '/custompage_1_a', subPath })).toEqual({ assetPath, fragment });
  });

  // Dots are judged after decoding, so `%2e%2e` counts as `..`. An escaped slash is refused within
  // its segment, before the path is joined, and the broken escape in the last row makes
  // `decodeURIComponent` throw, which also ends in null.
  it.each([
    '/',
    '/../custompage_2_b/index.html',
    '/%2e%2e/custompage_2_b/index.html',
    '/guides/../../../../etc/passwd',
    '/..%2Fcustompage_2_b%2Findex.html',
    '/bad%E0%A4%A.html',
  ])('refuses %j, which names no file inside the activity folder', (subPath) => {
    expect(subPageOf({ route: '/custompage_1_a', subPath })).toBeNull();
  });

  it('refuses a route that is not one folder under the packaged pages', () => {
    // The route must yield exactly two path segments, `downloaded_assets` and one folder, before
    // the sub-path is looked at.
    expect(subPageOf({ route: '/..', subPath: '/x.html' })).toBeNull();
    expect(subPageOf({ route: '/', subPath: '/x.html' })).toBeNull();
  });
});
