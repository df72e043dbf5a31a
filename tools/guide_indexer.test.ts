/*
 * Checks how guide pages become search data: one page's HTML is cut into sections, a folder of
 * pages is followed link by link into lists of pages and sections, and the Vite plugin turns
 * content into a module. The section tests pass HTML strings, while most folder tests write a
 * small guide to a temporary directory, kept in a shared variable and removed after each test. The
 * last two tests read the project's own public folder, so their results depend on the pages
 * packaged there.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppModel } from '../src/builder/config';
import { guideActivities } from '../src/builder/configuration_check';
import * as drawerApp from '../tests/config/drawer_app_config';
import { buildGuideData, sectionsOf } from './guide_indexer';
import { guideIndex } from './guide_index_plugin';

const page = (body: string, title = 'Charging') =>
  `<!doctype html><html><head><title>${title}</title><style>h2{color:red}</style></head><body>${body}</body></html>`;

describe('sections of a page', () => {
  it('splits at headings and leaves out scripts, hidden text and the way around', () => {
    const { title, sections } = sectionsOf(
      page(`
        <p><a class="back" href="index.html">&lsaquo; Battery</a></p>
        <h1>Charging</h1>
        <p>The charger in the box<br>is fast.</p>
        <nav><a href="#cable">Cables</a></nav>
        <script>var secret = 'script text';</script>
        <h2 id="cable">The <em>right</em> cable</h2>
        <ul><li>USB-C</li><li>3 A</li></ul>
        <p hidden>hidden words</p><p style="color: red; display: none">styled away</p>
        <span aria-hidden="true">decoration</span>
        <dl><dt id="night">Overnight?</dt><dd>Yes, with care.</dd></dl>
        <p><a href="#top">Top</a> &middot; <a href="#cable">Cables</a></p>
        <footer>Guide by Quillon</footer>`),
      'unused',
    );
    expect(title).toBe('Charging');
    // The line break turns into a space, and a dt with an id opens a section just as a heading
    // does. Paragraphs holding nothing but links leave no text, so neither the back link nor the
    // closing "Top · Cables" line appears. An empty anchor stands for a heading without an id.
    expect(sections).toEqual([
      { heading: 'Charging', anchor: '', text: 'The charger in the box is fast.' },
      { heading: 'The right cable', anchor: 'cable', text: 'USB-C 3 A' },
      { heading: 'Overnight?', anchor: 'night', text: 'Yes, with care.' },
    ]);
  });

  it.each([
    ['a page without headings is one section titled by the page', page('<p>Only text.</p>')],
    ['a page without a title is titled by the first heading', '<h1>Charging</h1><p>Only text.</p>'],
  ])('%s', (_, html) => {
    // Both cases must give the same section, the first taking "Charging" from the title element
    // and the second from the h1. The second argument must not surface in either.
    const { sections } = sectionsOf(html, 'unused');
    expect(sections).toEqual([{ heading: 'Charging', anchor: '', text: 'Only text.' }]);
  });

  it('keeps the text before the first heading under the title, and names headings without ids', () => {
    const { sections, unanchored } = sectionsOf(
      page('<p>Lead.</p><h2>Steps</h2><p>One.</p><h2 id="more">More</h2>'),
      'unused',
    );
    // A heading with nothing below it still gives a section, with empty text, so it can be found
    // by its name.
    expect(sections.map((s) => [s.heading, s.anchor, s.text])).toEqual([
      ['Charging', '', 'Lead.'],
      ['Steps', '', 'One.'],
      ['More', 'more', ''],
    ]);
    // The lead section has no anchor either but is not listed, since it has no heading of its own
    // in the page.
    expect(unanchored).toEqual(['Steps']);
  });
});

// Reading and parsing every page of a real guide takes seconds on a busy machine.
const realGuide = { timeout: 30000 };

describe('the guide of a configuration', () => {
  let dir: string;
  // The force option keeps this quiet when the folder is already gone, as after a test that reads
  // public and makes none. Only the latest folder is remembered, so a test should call guideFolder
  // once.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function guideFolder(files: Record<string, string | Buffer>) {
    dir = mkdtempSync(join(tmpdir(), 'guide-'));
    for (const [path, content] of Object.entries(files)) {
      // Joining ".." to the file's path gives its parent folder. A key such as
      // "index.html/page.html" therefore makes index.html a folder, which one of the failure cases
      // below relies on.
      mkdirSync(join(dir, path, '..'), { recursive: true });
      writeFileSync(join(dir, path), content);
    }
    return dir;
  }

  const activities = [
    { route: '/a', title: 'A', initialUrl: 'downloaded_assets/a/index.html' },
    { route: '/b', title: 'B', initialUrl: 'downloaded_assets/b/index.html' },
  ];

  it('reads every first page and the sub-pages they link to, each once, under its activity', () => {
    const read: string[] = [];
    const data = buildGuideData(
      activities,
      guideFolder({
        'downloaded_assets/a/index.html': page(
          '<a href="more.html#x">more</a> <a href="pelicorV3://b/deep/sub.html">b</a> <a href="missing.html">gone</a> <a href="https://example.com/x.html">web</a>',
          'A first',
        ),
        'downloaded_assets/a/more.html': page('<a href="index.html">back</a> text', 'A more'),
        'downloaded_assets/b/index.html': page(
          '<a href="pelicorv3://a/more.html">a</a>',
          'B first',
        ),
        'downloaded_assets/b/deep/sub.html': page('<a href="../index.html">up</a>', 'B sub'),
      }),
      { read: (file) => read.push(file) },
    );
    // The first pages of all activities come before any linked page, which is why "A more" has
    // index 2. The page b/deep/sub.html is linked from A but belongs to /b: its folder decides the
    // route, not the page that links to it. The missing page and the web address are passed over
    // without an error.
    expect(data.pages).toEqual([
      { route: '/a', path: 'downloaded_assets/a/index.html', title: 'A first' },
      { route: '/b', path: 'downloaded_assets/b/index.html', title: 'B first' },
      { route: '/a', path: 'downloaded_assets/a/more.html', title: 'A more' },
      { route: '/b', path: 'downloaded_assets/b/deep/sub.html', title: 'B sub' },
    ]);
    // The pages link back to each other, so four reads for four pages show that none is read
    // twice.
    expect(read).toHaveLength(4);
    // A section's page is an index into data.pages.
    expect(data.sections.find((s) => s.heading === 'A more')).toMatchObject({ page: 2 });
  });

  it('keeps to the packaged folder and names a link that does not decode', () => {
    const warnings: string[] = [];
    // From downloaded_assets/a, three steps up lead above the temporary folder. The file
    // outside.html lies at that folder's top, so a lookup that merely stopped there would find it
    // and add a page. The escaped link decodes to ../b/index.html, and ok%20page.html to the file
    // name with a space.
    const folder = guideFolder({
      'downloaded_assets/a/index.html': page(
        '<a href="pelicorV3://a/../../../outside.html">out</a> <a href="../../../outside.html">up</a> <a href="pelicorV3://a/%2e%2e%2Fb%2Findex.html">escaped</a> <a href="bad%zz.html">bad</a> <a href="ok%20page.html">ok</a>',
      ),
      'downloaded_assets/a/ok page.html': page('fine', 'OK page'),
      'downloaded_assets/b/index.html': page(''),
      'outside.html': page('secret outside text', 'Outside'),
    });
    const data = buildGuideData(activities, folder, { warn: (text) => warnings.push(text) });
    expect(data.pages.map((p) => p.path)).toEqual([
      'downloaded_assets/a/index.html',
      'downloaded_assets/b/index.html',
      'downloaded_assets/a/ok page.html',
    ]);
    // The list is exact: links that lead out are dropped without a warning, and only the one that
    // cannot be decoded is named.
    expect(warnings).toEqual([
      'The link "bad%zz.html" of downloaded_assets/a/index.html does not decode: it is left out of the search index',
    ]);
  });

  it.each([
    ['is missing', {}],
    ['is not text', { 'downloaded_assets/b/index.html': Buffer.from([0xff, 0xfe, 0xfd]) }],
    ['is a folder', { 'downloaded_assets/b/index.html/page.html': page('') }],
  ])('fails naming the page when a first page %s', (_, files) => {
    // The first page of /a is readable in every case, so the error has to come from /b. A missing
    // first page stops the build, unlike a missing linked page, which is skipped. The byte 0xff
    // never occurs in valid UTF-8.
    const folder = guideFolder({ 'downloaded_assets/a/index.html': page('a'), ...files });
    expect(() => buildGuideData(activities, folder)).toThrow(
      /The guide page downloaded_assets\/b\/index\.html cannot be read/,
    );
  });

  it('can scroll to every section of the sample guide', realGuide, () => {
    const warnings: string[] = [];
    const data = buildGuideData(guideActivities(buildAppModel()), 'public', {
      warn: (text) => warnings.push(text),
    });
    expect(warnings).toEqual([]);
    // More pages than activities means that links were followed beyond the first pages.
    expect(data.pages.length).toBeGreaterThan(guideActivities(buildAppModel()).length);
    // Only a page's first section, its top, opens without an anchor.
    const unanchored = data.sections.filter(
      (s, i) => s.anchor === '' && data.sections[i - 1]?.page === s.page,
    );
    // The filter takes a section as not the first of its page when the section just before it has
    // the same page index, so it relies on a page's sections standing next to each other.
    expect(unanchored).toEqual([]);
  });

  it(
    'builds another configuration its own guide, and none for a configuration without pages',
    realGuide,
    async () => {
      const drawer = buildGuideData(guideActivities(drawerApp.buildAppModel()), 'public');
      expect(drawer.pages.map((p) => p.path.split('/').pop())).toEqual([
        'index.html',
        'sim.html',
        'transfer.html',
      ]);
      const plugin = guideIndex({
        publicDir: 'public',
        // Activities and entries must both be empty for the null module; the settings do not count
        // as content.
        content: async () => ({
          activities: [],
          entries: [],
          settings: { language: 'en', synonyms: [] },
        }),
        indexModule: 'unused',
        retryModule: 'unused',
      });
      // A Vite hook may also be an object, hence the cast. An empty object will do as the plugin
      // context because this branch returns before it uses this, and the id carries the \0 prefix
      // that resolveId adds.
      const load = plugin.load as (id: string) => Promise<string>;
      expect(await load.call({}, '\0virtual:guide-search')).toBe(
        'export const openGuideIndex = null;',
      );
    },
  );
});
