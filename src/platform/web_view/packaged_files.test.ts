/*
 * Checks that asset paths, packaged addresses and the web view's reported addresses convert into
 * one another without escaping the packaged root or throwing. Path clean-up comes first, since
 * both reading and addressing go through it. Reads use the real HTML files of the build, with no
 * mocks, while the address cases are pure string work.
 */
import { describe, expect, it } from 'vitest';
import {
  addressFormOf,
  normalizeAssetPath,
  packagedAddress,
  packagedTargetOf,
  readPackagedText,
} from './packaged_files';

const page = 'downloaded_assets/custompage_7365400229_5d81ec5433';

describe('normalizeAssetPath', () => {
  // A ".." may leave a folder but not the root: in "downloaded_assets/../../etc/passwd" the first
  // one removes "downloaded_assets", the second finds nothing left to remove, and the answer is
  // null.
  it.each([
    [`${page}/index.html`, `${page}/index.html`],
    [`/${page}//./sim.html`, `${page}/sim.html`],
    [`${page}/more/../sim.html`, `${page}/sim.html`],
    ['downloaded_assets/../assets/error_page.html', 'assets/error_page.html'],
    ['../index.html', null],
    ['downloaded_assets/../../etc/passwd', null],
  ])('%j → %j', (path, normalized) => {
    expect(normalizeAssetPath(path)).toBe(normalized);
  });
});

describe('readPackagedText', () => {
  it('reads a packaged page by its asset path', async () => {
    // Matches wording inside the packaged pages themselves, so rewording that heading or the error
    // page breaks this test.
    await expect(readPackagedText(`${page}/sim.html`)).resolves.toContain('<h1>Inserting SIM');
    await expect(readPackagedText('assets/flutter_sys_pelicor_error_page.html')).resolves.toContain(
      'could not be opened',
    );
  });

  // The last path is valid after clean-up: its two ".." lead to "index.html", which fails because
  // only HTML under the two packaged folders is in the map.
  it.each([
    `${page}/diagnostic-report.html`,
    `${page}/`,
    `${page}/file_3647884656562.jpg`,
    'index.html',
    `${page}/../../index.html`,
  ])('fails for %j, which is no packaged page', async (path) => {
    // The message quotes the path as the caller gave it, not the cleaned-up one.
    await expect(readPackagedText(path)).rejects.toThrow(`No packaged file at ${path}`);
  });
});

describe('packaged addresses', () => {
  const appBase = 'https://localhost/';

  it.each([
    [`https://localhost/${page}/sim.html`, `file:///${page}/sim.html`],
    [`https://localhost/${page}/index.html?x=1#keys`, `file:///${page}/index.html?x=1#keys`],
    ['https://localhost/index.html', 'file:///index.html'],
    ['https://www.example.com/x', 'https://www.example.com/x'],
    ['http://localhost/x.html', 'http://localhost/x.html'],
    ['pelicorv3://custompage_1_a/sim.html', 'pelicorv3://custompage_1_a/sim.html'],
    ['not an address', 'not an address'],
  ])('the web view reports %j as %j', (url, address) => {
    expect(addressFormOf(url, appBase)).toBe(address);
  });

  it('names packaged files by address, with the place in the page', () => {
    expect(packagedTargetOf(packagedAddress(`${page}/my page.html`, 'step 2'))).toEqual({
      assetPath: `${page}/my page.html`,
      fragment: 'step 2',
      hasFragment: true,
    });
    // A bare "#" leaves the parsed URL's hash empty, so only the raw address can tell it from no
    // fragment.
    expect(packagedTargetOf(`file:///${page}/index.html#`)).toMatchObject({
      fragment: '',
      hasFragment: true,
    });
  });

  // "%ff" is escaped to "%25ff" and decoded once, so it returns unchanged; a lone surrogate would
  // make encodeURIComponent throw, hence the replacement character.
  it.each([
    ['a lone high surrogate', '\uD83D', '\uFFFD'],
    ['a lone low surrogate', 'a\uDE00b', 'a\uFFFDb'],
    ['a pair', '\uD83D\uDE00', '\uD83D\uDE00'],
    ['an undecodable escape', '%ff', '%ff'],
    ['NUL', 'x\0y', 'x\0y'],
    ['a very long text', 'x'.repeat(100_000), 'x'.repeat(100_000)],
  ])('addresses a page and a place holding %s without throwing', (_case, text, kept) => {
    // The same text serves as file name and as place, so both halves of the address make the round
    // trip.
    const target = packagedTargetOf(packagedAddress(`${page}/${text}.html`, text));
    expect(target).toEqual({
      assetPath: `${page}/${kept}.html`,
      fragment: kept,
      hasFragment: true,
    });
  });

  it.each([
    'https://localhost/downloaded_assets/x.html',
    `file:///${page}%2F..%2F..%2Fsecret.html`,
    'file:///',
    'tel:+1555',
  ])('finds no packaged file in %j', (address) => {
    expect(packagedTargetOf(address)).toBeNull();
  });
});
