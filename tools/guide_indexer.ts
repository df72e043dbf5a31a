import { readFileSync } from 'node:fs';
import { posix, resolve } from 'node:path';
import { JSDOM } from 'jsdom';
import type {
  ContentEntry,
  GuideActivity,
  GuideData,
  GuidePage,
  GuideSection,
  SearchSettings,
} from '../src/builder_base/services/search/guide/guide_data.ts';
import { normalizeAssetPath } from '../src/platform/web_view/asset_path.ts';
import { decideNavigation } from '../src/web_view_activity/navigation_decision.ts';
import { parseInternalLink, subPageOf } from '../src/web_view_activity/internal_link.ts';

interface PageSections {
  readonly title: string;
  readonly sections: readonly Omit<GuideSection, 'page'>[];
  /** Every link's address, as written. */
  readonly links: readonly string[];
  /** Headings below the page's title that have no id, so a hit cannot scroll to them. */
  readonly unanchored: readonly string[];
}

// What a reader never sees as the page's text, or sees only as the way around it.
const leftOut =
  'script, style, noscript, template, nav, footer, [role="navigation"], [hidden], [aria-hidden="true"]';
const hiddenStyle = /(?:^|;)\s*(?:display\s*:\s*none|visibility\s*:\s*hidden)/i;
const headingTags = new Set(['H1', 'H2', 'H3', 'H4', 'H5', 'H6']);
// Text on either side of these is separate words.
const blockTags = new Set([
  'ADDRESS',
  'ARTICLE',
  'ASIDE',
  'BLOCKQUOTE',
  'BR',
  'CAPTION',
  'DD',
  'DETAILS',
  'DIV',
  'DL',
  'DT',
  'FIGCAPTION',
  'FIGURE',
  'FORM',
  'HEADER',
  'HR',
  'LI',
  'MAIN',
  'OL',
  'P',
  'PRE',
  'SECTION',
  'SUMMARY',
  'TABLE',
  'TD',
  'TH',
  'TR',
  'UL',
  ...headingTags,
]);

const squeeze = (text: string) => text.replace(/\s+/g, ' ').trim();

const onlySeparators = /^[\s\p{P}\p{S}]*$/u;

/** A paragraph of nothing but links ("‹ Back to …", "Top · All topics") is a way around. */
function isLinksOnly(element: Element): boolean {
  if (!element.querySelector('a')) return false;
  const copy = element.cloneNode(true) as Element;
  for (const link of copy.querySelectorAll('a')) link.remove();
  return onlySeparators.test(copy.textContent ?? '');
}

/** An anchored term of a list of terms reads as a heading too (a question of a FAQ). */
const isHeading = (element: Element) =>
  headingTags.has(element.tagName) || (element.tagName === 'DT' && element.id !== '');

/**
 * The page's sections: each heading with the text that follows it up to the next heading, and
 * the text before the first heading under the page's title. A page without headings is one
 * section titled by the page's title.
 */
export function sectionsOf(html: string, fallbackTitle: string): PageSections {
  const { document } = new JSDOM(html).window;
  const title =
    squeeze(document.title) ||
    squeeze(document.querySelector('h1')?.textContent ?? '') ||
    fallbackTitle;
  const links = [...document.querySelectorAll('a[href]')].map((a) => a.getAttribute('href')!);
  for (const element of document.querySelectorAll(leftOut)) element.remove();
  for (const element of document.querySelectorAll('[style]')) {
    if (hiddenStyle.test(element.getAttribute('style')!)) element.remove();
  }
  for (const element of document.querySelectorAll('p, li, div')) {
    if (element.isConnected && isLinksOnly(element)) element.remove();
  }
  const unanchored: string[] = [];
  // The text before the first heading stands under the page's title.
  const found: { heading: string; anchor: string; text: string[]; preamble?: boolean }[] = [];
  let current: (typeof found)[number] = { heading: title, anchor: '', text: [], preamble: true };
  const walk = (node: Node) => {
    for (const child of node.childNodes) {
      if (child.nodeType === child.TEXT_NODE) {
        current.text.push(child.textContent ?? '');
        continue;
      }
      if (child.nodeType !== child.ELEMENT_NODE) continue;
      const element = child as Element;
      if (isHeading(element)) {
        if (element.tagName !== 'H1' && !element.id)
          unanchored.push(squeeze(element.textContent ?? ''));
        found.push(current);
        current = { heading: squeeze(element.textContent ?? ''), anchor: element.id, text: [] };
        continue;
      }
      const block = blockTags.has(element.tagName);
      if (block) current.text.push(' ');
      walk(element);
      if (block) current.text.push(' ');
    }
  };
  walk(document.body);
  found.push(current);
  const sections = found
    .map(({ heading, anchor, text, preamble }) => ({
      heading,
      anchor,
      text: squeeze(text.join('')),
      preamble,
    }))
    .filter((s) => (s.preamble ? s.text !== '' || found.length === 1 : s.heading || s.text))
    .map(({ heading, anchor, text }) => ({ heading, anchor, text }));
  return { title, sections, links, unanchored };
}

/** Where the packaged pages are served from: only the path of an address built on it matters. */
const packagedOrigin = 'https://packaged.invalid';

/** The asset path an address names, decoded segment by segment; null when it cannot be one. */
function assetPathOf(pathname: string): string | null {
  const segments = pathname.split('/').map((segment) => decodeURIComponent(segment));
  // An escaped "/" would name another folder.
  if (segments.some((segment) => segment.includes('/'))) return null;
  return normalizeAssetPath(segments.join('/'));
}

/**
 * The packaged page a link of `from` leads to inside the guide, with the activity it opens in,
 * resolved as the application resolves it; null for links that leave the guide (web, mail,
 * other activities' first pages, anchors) or would climb out of the packaged folder. Throws a
 * URIError for a link that does not decode.
 */
function linkedPage(
  href: string,
  from: { route: string; path: string },
  guideRoutes: ReadonlySet<string>,
): { route: string; path: string } | null {
  if (decideNavigation(href).action.kind === 'internalLink') {
    const link = parseInternalLink(href.trim());
    if (
      !guideRoutes.has(link.route) ||
      link.subPath.replace(/[?#].*$/, '').replace(/\/+$/, '') === ''
    )
      return null;
    const page = subPageOf(link);
    return page ? { route: link.route, path: page.assetPath } : null;
  }
  if (/^[a-z][a-z0-9+.-]*:|^\/\/|^#/i.test(href.trim())) return null;
  const url = new URL(href.trim(), `${packagedOrigin}/${from.path}`);
  if (url.origin !== packagedOrigin || !/\.html?$/i.test(url.pathname)) return null;
  const path = assetPathOf(url.pathname);
  return path?.startsWith('downloaded_assets/') ? { route: from.route, path } : null;
}

/** A page's text; fails naming the file when it cannot be read as text. */
function readPage(publicDir: string, path: string): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(readFileSync(resolve(publicDir, path)));
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`The guide page ${path} cannot be read: ${reason}`);
  }
}

const exists = (publicDir: string, path: string) => {
  try {
    readFileSync(resolve(publicDir, path));
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code !== 'ENOENT';
  }
};

/**
 * The guide's text: every activity's first page and the packaged pages they link to, each
 * indexed once, under the first activity that reaches it (its own first page before all
 * others). A link to a missing page is left out: the page shows the error page for it. `read`
 * is told every file read, for rebuilding when one changes; `warn` what readers would miss.
 */
/** What a configuration gives search to find: its guide's first pages and its other content. */
export interface SearchContent {
  readonly activities: readonly GuideActivity[];
  readonly entries: readonly ContentEntry[];
  readonly settings: SearchSettings;
}

interface BuildOptions {
  read?: (file: string) => void;
  warn?: (text: string) => void;
}

/** The search index's data: the guide's text beside the configuration's other content. */
export const buildSearchData = (
  { activities, entries, settings }: SearchContent,
  publicDir: string,
  options: BuildOptions = {},
): GuideData => ({ ...buildGuideData(activities, publicDir, options), entries, settings });

export function buildGuideData(
  activities: readonly GuideActivity[],
  publicDir: string,
  { read = () => {}, warn = () => {} }: BuildOptions = {},
): Pick<GuideData, 'pages' | 'sections'> {
  const guideRoutes = new Set(activities.map((a) => a.route));
  const titles = new Map(activities.map((a) => [a.route, a.title]));
  const queue = activities.map((a) => ({ route: a.route, path: posix.normalize(a.initialUrl) }));
  const seen = new Set(queue.map((p) => p.path));
  const pages: GuidePage[] = [];
  const sections: GuideSection[] = [];
  for (let i = 0; i < queue.length; i++) {
    const { route, path } = queue[i];
    const file = resolve(publicDir, path);
    read(file);
    const page = sectionsOf(readPage(publicDir, path), titles.get(route) ?? path);
    if (page.unanchored.length > 0) {
      warn(
        `The headings ${page.unanchored.map((h) => `"${h}"`).join(', ')} of ${path} have no id: a search hit for them opens the page at its top`,
      );
    }
    const index = pages.push({ route, path, title: page.title }) - 1;
    for (const section of page.sections) sections.push({ page: index, ...section });
    for (const href of page.links) {
      let next;
      try {
        next = linkedPage(href, { route, path }, guideRoutes);
      } catch {
        warn(`The link "${href}" of ${path} does not decode: it is left out of the search index`);
        continue;
      }
      if (!next || seen.has(next.path)) continue;
      seen.add(next.path);
      if (exists(publicDir, next.path)) queue.push(next);
    }
  }
  return { pages, sections };
}
