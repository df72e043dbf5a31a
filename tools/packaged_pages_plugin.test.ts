/*
 * Pins down which address paths count as packaged pages despite letter case, queries, escapes,
 * backslashes and dot segments: "/photos/%2e%2e/downloaded_assets/…" decodes and normalizes to
 * "/downloaded_assets/…". A path that does not decode, such as "bad%zz.html", is judged as
 * written.
 */
import { expect, it } from 'vitest';
import { namesPackagedPage } from './packaged_pages_plugin';

it.each([
  ['/downloaded_assets/custompage_1/index.html', true],
  ['/downloaded_assets/hebrew_guide/battery/index.htm', true],
  ['/assets/error_page.html', true],
  ['/downloaded_assets/custompage_1/INDEX.HTML?x=1#top', true],
  ['/downloaded_assets/custompage_1/index%2Ehtml', true],
  ['/photos/%2e%2e/downloaded_assets/custompage_1/index.html', true],
  ['/downloaded_assets/custompage_1\\index.html', true],
  ['/downloaded_assets/file_1.jpg', false],
  ['/assets/index-abc.js', false],
  ['/frame/packaged_page.html', false],
  ['/index.html', false],
  ['/downloaded_assets/bad%zz.html', true],
])('%s names a packaged page: %s', (path, named) => {
  expect(namesPackagedPage(path)).toBe(named);
});
