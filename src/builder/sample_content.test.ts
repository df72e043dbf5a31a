// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  aboutCardImage,
  gallery,
  guidePages,
  mainDashboard,
  plainCardImages,
  scriptedPages,
  startDashboard,
  videos,
} from './sample_content';

/**
 * Resolved from the location of this module, so the result does not depend on the directory the
 * tests are started in.
 */
const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));
const onDisk = (assetPath: string) => path.join(publicDir, assetPath);
/**
 * With throwIfNoEntry off, a missing path gives undefined and the answer is false instead of an
 * exception. A directory gives false too.
 */
const isFile = (assetPath: string) =>
  fs.statSync(onDisk(assetPath), { throwIfNoEntry: false })?.isFile() === true;

/**
 * Drops the route's leading slash: /custompage_1917095715_069fc13222 lives in
 * downloaded_assets/custompage_1917095715_069fc13222.
 */
const folderOf = (route: string) => `downloaded_assets/${route.slice(1)}`;
const errorPages = ['assets/flutter_sys_pelicor_error_page.html', 'assets/error_page.html'];

/**
 * The checks on existence, name form and file size run over this list, so a new card image is
 * covered once it appears in one of these sources.
 */
const cardImages = [
  ...guidePages.map((page) => page.cardImage),
  gallery.cardImage,
  ...videos.map((video) => video.cardImage),
  aboutCardImage,
  ...plainCardImages,
];

const namedPaths = [
  startDashboard.backgroundImage,
  ...cardImages,
  ...guidePages.map((page) => `${folderOf(page.route)}/index.html`),
  ...gallery.photos.map((photo) => photo.file),
  ...errorPages,
  ...scriptedPages,
];

// Width and height of a baseline or progressive JPEG, read from its start-of-frame segment.
function jpegSize(file: string): { width: number; height: number } {
  const data = fs.readFileSync(file);
  if (data[0] !== 0xff || data[1] !== 0xd8) throw new Error(`${file} is not a JPEG`);
  // Segments begin after the two-byte start marker. Each has 0xff, a marker byte and a big-endian
  // length that counts its own two bytes but not the marker, hence the step of 2 plus the length:
  // a segment at 2 with length 16 is followed by one at 20.
  let at = 2;
  // The width is read from bytes at + 7 and at + 8, so this bound keeps the reads inside the
  // buffer.
  while (at + 9 < data.length) {
    if (data[at] !== 0xff) throw new Error(`${file}: broken segment at byte ${at}`);
    const marker = data[at + 1];
    // Frame markers lie between 0xc0 and 0xcf, but 0xc4, 0xc8 and 0xcc in that range do not start
    // a frame and are stepped over like other segments.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    }
    at += 2 + data.readUInt16BE(at + 2);
  }
  throw new Error(`${file}: no start-of-frame segment`);
}

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    );
}

const bytesUnder = (dir: string) =>
  filesUnder(dir).reduce((sum, file) => sum + fs.statSync(file).size, 0);

/**
 * Collects name="value" pairs in double quotes: src="a.jpg" width="80" becomes { src: 'a.jpg',
 * width: '80' }. Values stay strings, and an attribute written without double quotes is absent
 * from the result.
 */
function attributes(tag: string): Record<string, string> {
  return Object.fromEntries([...tag.matchAll(/([\w-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}
/**
 * The name goes into a regular expression, so a pattern works as well: the link test passes
 * [a-z0-9]+ to reach every opening tag. The word boundary keeps a search for "a" from matching
 * "article".
 */
const tags = (html: string, name: string) =>
  [...html.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'gi'))].map((m) => attributes(m[0]));

type LinkKind = 'internal' | 'web' | 'app' | 'intent' | 'anchor' | 'relative';

// The same order of tests as the web page activity's navigation decision.
function kindOf(href: string): LinkKind {
  const lower = href.toLowerCase();
  if (href.startsWith('pelicorV3://') || href.startsWith('pelicorv3://')) return 'internal';
  if (lower.startsWith('http')) return 'web';
  if (['sms:', 'mailto:', 'market://', 'tel:'].some((scheme) => lower.startsWith(scheme)))
    return 'app';
  if (lower.startsWith('intent://')) return 'intent';
  if (href.startsWith('#')) return 'anchor';
  // An empty href ends here too. A link tag without href is stored as an empty string, which then
  // counts as a relative link to the folder itself and is reported as broken.
  return 'relative';
}

interface PageFile {
  folder: string;
  file: string;
  html: string;
  links: string[];
}

/**
 * Read while the module loads, so a missing guide folder fails the whole run of this file before
 * any test starts. Only pages directly in the folder are taken.
 */
const pageFiles: PageFile[] = guidePages.flatMap((page) => {
  const folder = folderOf(page.route);
  return fs
    .readdirSync(onDisk(folder))
    .filter((name) => name.endsWith('.html'))
    .map((file) => {
      const html = fs.readFileSync(onDisk(`${folder}/${file}`), 'utf8');
      return { folder, file, html, links: tags(html, 'a').map((a) => a.href ?? '') };
    });
});

/**
 * The value is the word the route must begin with, and it also tells the link checks what kind of
 * screen a link leads to.
 */
const routes = new Map<string, string>([
  [startDashboard.route, 'dashboard'],
  [mainDashboard.route, 'dashboard'],
  ...guidePages.map((page) => [page.route, 'custompage'] as [string, string]),
  [gallery.route, 'photogallery'],
  ...videos.map((video) => [video.route, 'youtube'] as [string, string]),
]);

const troubleshooting = guidePages.find((page) => page.title === 'Troubleshooting')!;
/**
 * Written in the form the relative branch of the link test reports, folder and file name, so that
 * the two can be compared directly.
 */
const intendedMissing = [`${folderOf(troubleshooting.route)}/diagnostic-report.html`];

describe('sample content manifest', () => {
  it('names only files that exist under public/, by paths without a leading slash', () => {
    // Checked on its own because path.join accepts a leading slash, and the existence check would
    // still find the file.
    expect(namedPaths.filter((p) => p.startsWith('/'))).toEqual([]);
    expect(namedPaths.filter((p) => !isFile(p))).toEqual([]);
  });

  it('uses the generated forms for ids, routes and image names, each id and route once', () => {
    // The counts are fixed here, so adding or removing a page, photo or video means changing this
    // line as well.
    expect([guidePages.length, gallery.photos.length, videos.length]).toEqual([12, 16, 3]);
    for (const [route, kind] of routes) {
      expect(route).toMatch(new RegExp(`^/${kind}_\\d{10}_[0-9a-f]{10}$`));
    }
    const ids = [startDashboard, mainDashboard, ...guidePages, gallery, ...videos].map((a) => a.id);
    ids.forEach((id) => expect(id).toMatch(/^\d{16}$/));
    expect(new Set(ids).size).toBe(ids.length);
    // A Map keeps one entry per route, so a route used twice makes it smaller than the id list. At
    // present both hold 18: two dashboards, twelve pages, one gallery and three videos.
    expect(routes.size).toBe(ids.length);
    for (const image of [startDashboard.backgroundImage, ...cardImages]) {
      expect(image).toMatch(/^downloaded_assets\/file_\d{13}\.jpg$/);
    }
    for (const photo of gallery.photos) {
      expect(photo.file).toMatch(new RegExp(`^${folderOf(gallery.route)}/file_\\d{13}\\.jpg$`));
      expect(photo.title.trim()).not.toBe('');
    }
    expect(gallery.tags).toEqual(expect.arrayContaining(gallery.photos.map((p) => p.title)));
  });

  it('keeps within the size budgets', () => {
    // Whole folders are summed, so a file that the manifest does not name still uses up the
    // budget.
    const total = bytesUnder(onDisk('downloaded_assets')) + bytesUnder(onDisk('assets'));
    expect(total).toBeLessThanOrEqual(8_000_000);
    // A page's weight covers everything in its folder, sub-pages and images included, but not the
    // shared guide.css, which lies one level up.
    const heavyPages = guidePages.filter(
      (page) => bytesUnder(onDisk(folderOf(page.route))) > 300_000,
    );
    expect(heavyPages).toEqual([]);
    const heavyCards = cardImages.filter((image) => fs.statSync(onDisk(image)).size > 60_000);
    expect(heavyCards).toEqual([]);
    const largePhotos = gallery.photos.filter((photo) => {
      const { width, height } = jpegSize(onDisk(photo.file));
      return Math.max(width, height) > 1600;
    });
    expect(largePhotos).toEqual([]);
  });

  it('has the square thumbnails of every photo beside it', () => {
    const wrong = gallery.photos.flatMap((photo) =>
      [400, 800].flatMap((side) => {
        // For file_5826609229327.jpg this looks for file_5826609229327_400.jpg and
        // file_5826609229327_800.jpg. Every problem is collected, so one failure lists them all.
        const thumbnail = photo.file.replace(/\.jpg$/, `_${side}.jpg`);
        if (!isFile(thumbnail)) return [`${thumbnail} missing`];
        const { width, height } = jpegSize(onDisk(thumbnail));
        return width === side && height === side ? [] : [`${thumbnail} is ${width}x${height}`];
      }),
    );
    expect(wrong).toEqual([]);
  });

  it('credits every photo in ATTRIBUTION.md', () => {
    const credits = fs.readFileSync(onDisk(`${folderOf(gallery.route)}/ATTRIBUTION.md`), 'utf8');
    // The table row must match exactly, with the file name and title in neighbouring cells; a
    // retitled photo needs its row changed too.
    const uncredited = gallery.photos.filter(
      (photo) => !credits.includes(`| ${path.basename(photo.file)} | ${photo.title} |`),
    );
    expect(uncredited).toEqual([]);
  });
});

describe('packaged guide pages', () => {
  it('give every image its real width and height and load nothing from outside', () => {
    for (const { folder, file, html } of pageFiles) {
      const where = `${folder}/${file}`;
      expect(html, where).not.toMatch(/<iframe|@import|url\(/i);
      // Scripts only where the manifest says, and only inline ones.
      const scripts = tags(html, 'script');
      // Holds in both directions: a script on an unlisted page fails, and so does a listed page
      // that no longer has one.
      expect(scripts.length > 0, where).toBe(scriptedPages.includes(where));
      expect(
        scripts.filter((script) => script.src !== undefined),
        where,
      ).toEqual([]);
      expect(
        tags(html, 'link').map((l) => l.href),
        where,
      ).toEqual(['../guide.css']);
      for (const img of tags(html, 'img')) {
        const src = `${folder}/${img.src}`;
        expect(isFile(src), src).toBe(true);
        // Images in guide pages must be JPEG files, since jpegSize throws on anything else.
        const { width, height } = jpegSize(onDisk(src));
        expect({ src, width: img.width, height: img.height }).toEqual({
          src,
          width: String(width),
          height: String(height),
        });
      }
    }
    expect(isFile('downloaded_assets/guide.css')).toBe(true);
    expect(fs.readFileSync(onDisk('downloaded_assets/guide.css'), 'utf8')).not.toMatch(
      /@import|url\(/,
    );
  });

  it('link only to what exists, except the one deliberately missing diagnostic report', () => {
    const broken: string[] = [];
    for (const { folder, file, html, links } of pageFiles) {
      const ids = new Set(tags(html, '[a-z0-9]+').flatMap((t) => (t.id ? [t.id] : [])));
      for (const href of links) {
        const kind = kindOf(href);
        if (kind === 'anchor' && !ids.has(href.slice(1))) broken.push(`${file} ${href}`);
        // The fragment is cut off before the lookup: page.html#top is checked as page.html, and
        // the fragment itself is not verified.
        if (kind === 'relative' && !isFile(`${folder}/${href.split('#')[0]}`)) {
          broken.push(`${folder}/${href.split('#')[0]}`);
        }
        if (kind === 'internal') {
          const [segment, ...rest] = href.slice('pelicorV3://'.length).split('/');
          const route = `/${segment}`;
          if (!routes.has(route)) broken.push(`${file} ${href}`);
          else if (rest.length > 0 && routes.get(route) === 'custompage') {
            if (!isFile(`${folderOf(route)}/${rest.join('/')}`)) broken.push(`${file} ${href}`);
          }
        }
      }
    }
    // The comparison is exact: the test also fails once the missing report exists, or when a
    // second link points to it.
    expect(broken).toEqual(intendedMissing);
  });

  it('between them exercise every rule of the link decision', () => {
    const all = pageFiles.flatMap(({ file, folder, links }) =>
      links.map((href) => ({ href, file, folder, kind: kindOf(href) })),
    );
    // Twelve is the length of the internal scheme with its slashes; what follows up to the next
    // slash is the route without its leading slash.
    const internalTo = (kind: string) =>
      all.filter(
        (l) => l.kind === 'internal' && routes.get(`/${l.href.slice(12).split('/')[0]}`) === kind,
      );
    const cases: [string, boolean][] = [
      ['internal link to another web page', internalTo('custompage').length > 0],
      ['internal link to the gallery', internalTo('photogallery').length > 0],
      ['internal link to a video', internalTo('youtube').length > 0],
      [
        'internal link to the main dashboard',
        all.some((l) => l.href === `pelicorV3://${mainDashboard.route.slice(1)}`),
      ],
      [
        'internal link with a sub-path',
        internalTo('custompage').some((l) => l.href.slice(12).includes('/')),
      ],
      ['internal link spelled pelicorv3://', all.some((l) => l.href.startsWith('pelicorv3://'))],
      ['https link', all.some((l) => l.href.startsWith('https://'))],
      ['mailto link', all.some((l) => l.href.startsWith('mailto:'))],
      ['tel link', all.some((l) => l.href.startsWith('tel:'))],
      ['intent link', all.some((l) => l.href.startsWith('intent://'))],
      ['page-internal anchor', all.some((l) => l.kind === 'anchor')],
    ];
    // Listing the names of the absent cases makes a failure say which kind of link the pages have
    // lost.
    expect(cases.filter(([, present]) => !present).map(([name]) => name)).toEqual([]);

    // a page with two sub-pages, each of which links back to it
    const subPagesByFolder = new Map<string, PageFile[]>();
    for (const page of pageFiles.filter((p) => p.file !== 'index.html')) {
      subPagesByFolder.set(page.folder, [...(subPagesByFolder.get(page.folder) ?? []), page]);
    }
    const withTwo = [...subPagesByFolder].filter(([folder, subs]) => {
      const index = pageFiles.find((p) => p.folder === folder && p.file === 'index.html')!;
      // Names are compared as written, so an index page must link to the bare file name and the
      // sub-page back to plain index.html.
      return (
        subs.length >= 2 &&
        subs.every((sub) => index.links.includes(sub.file) && sub.links.includes('index.html'))
      );
    });
    expect(withTwo.length).toBeGreaterThan(0);
  });
});

describe('error pages', () => {
  it.each([
    ['assets/flutter_sys_pelicor_error_page.html', /could not be opened/],
    ['assets/error_page.html', /no connection/i],
  ])('%s is self-contained, says what happened and offers a way back', (page, wording) => {
    const html = fs.readFileSync(onDisk(page), 'utf8');
    expect(html).not.toMatch(/<script|<link|<img|<iframe|url\(|@import/i);
    expect(html).toMatch(wording);
    // The way back is recognised by both values together, so neither the href nor the id can be
    // changed alone.
    expect(tags(html, 'a')).toContainEqual(expect.objectContaining({ href: '#back', id: 'back' }));
  });
});
