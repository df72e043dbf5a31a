// The guide's text search: a keystroke over the sample guide's index and over a synthetic guide
// of 200 pages, in a page at the CPU slowdown, and the size of what the search loads.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { inPage, liveStart, median, openPage, timeOf } from './measure.mjs';

const queries = [
  'imei',
  'charger',
  'wireless charging',
  'lost phone',
  'hearing aids',
  'nfc',
  'bluetooth',
  'screen lock',
  'batery',
  'écran',
  'chargng speed',
  'factory reset',
  "phone won't turn on",
  'fingreprint',
  'photo gallery',
  'how do i wipe my phone before selling it',
];

/** A deterministic stand-in for a large guide: 200 pages of 6 sections over a wide vocabulary. */
function syntheticGuide(sample) {
  const seen = new Set();
  for (const s of sample.sections) {
    for (const word of `${s.heading} ${s.text}`.split(/[^\p{L}\p{N}]+/u)) if (word) seen.add(word);
  }
  const base = [...seen];
  // Variants widen the vocabulary as a larger guide would (about eight times the sample's words).
  const suffixes = ['', 's', 'ing', 'ed', 'er', 'ly', 'ness', 'able'];
  const words = base.flatMap((w) => suffixes.map((s) => w + s));
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const pick = () => words[Math.floor(next() * words.length)];
  const phrase = (n) => Array.from({ length: n }, pick).join(' ');
  const pages = Array.from({ length: 200 }, (_, i) => ({
    route: `/custompage_${i}`,
    path: `downloaded_assets/custompage_${i}/index.html`,
    title: phrase(3),
  }));
  const sections = pages.flatMap((_, page) =>
    Array.from({ length: 6 }, (_, i) => ({
      page,
      heading: phrase(4),
      anchor: `s${i}`,
      text: `${phrase(90)}.`,
    })),
  );
  return { pages, sections, entries: sample.entries, settings: sample.settings };
}

/**
 * Frames while the search bar first opens on the main dashboard and the guide's index loads; with
 * `recent`, as a returning reader's, whose earlier searches the bar offers.
 */
async function firstOpening(browser, url, recent = []) {
  const { context, page } = await openPage(browser, 'about:blank', { watch: [liveStart] });
  if (recent.length > 0) {
    // Where the app's preferences keep them in a browser.
    await page.addInitScript(
      (queries) => localStorage.setItem('CapacitorStorage.recentSearches', JSON.stringify(queries)),
      recent,
    );
  }
  await page.goto(url);
  await timeOf(page, liveStart.name);
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await dashboard.getByRole('button', { name: 'Browse the whole guide' }).click();
  await dashboard.getByRole('heading', { name: 'Guide' }).waitFor();
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    window.__frames = [];
    const frame = (time) => {
      window.__frames.push(time);
      if (window.__frames.length < 90) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const longTasksBefore = await page.evaluate(() => window.__bench.longTasks.length);
  await page.getByRole('button', { name: 'Search' }).click();
  // The slide and the index's loading and building, with room to spare. Waited for from inside
  // the page: Playwright's own wait would compile its script there, in the frames measured.
  await inPage(page, () => window.__frames.length >= 90);
  const result = await page.evaluate((before) => {
    const frames = window.__frames;
    const gaps = frames.slice(1).map((t, i) => t - frames[i]);
    const loaded = performance
      .getEntriesByType('resource')
      .some((e) => /_virtual_guide-index-/.test(e.name));
    return {
      longest: Math.max(...gaps),
      longTasks: window.__bench.longTasks.slice(before),
      loaded,
      offered: document.querySelector('#recent-searches') !== null,
    };
  }, longTasksBefore);
  await context.close();
  return result;
}

const gzipKiB = (file) => gzipSync(readFileSync(file)).length / 1024;

export async function run({ browser, app, appDir, rounds, report }) {
  const openings = [];
  for (let round = 0; round < rounds; round++) openings.push(await firstOpening(browser, app.url));
  const measured = openings.slice(rounds > 1 ? 1 : 0);
  report.note(
    `guide index loaded while the bar first opened: ${measured.every((o) => o.loaded) ? 'yes' : 'NO'}; long tasks: ${measured.map((o) => o.longTasks.map((t) => t.toFixed(0)).join('+') || '0').join(', ')}`,
  );
  report.atMost(
    'longest frame while the search bar first opens and the guide index loads',
    measured.map((o) => o.longest),
    'ms',
    50,
  );
  const returning = [];
  for (let round = 0; round < rounds; round++)
    returning.push(await firstOpening(browser, app.url, ['imei', 'battery saver', 'wifi']));
  const returned = returning.slice(rounds > 1 ? 1 : 0);
  report.note(
    `recent searches offered as the bar first opened: ${returned.every((o) => o.offered) ? 'yes' : 'NO'}`,
  );
  report.atMost(
    'longest frame while the search bar first opens with recent searches to offer',
    returned.map((o) => o.longest),
    'ms',
    50,
  );
  const assets = `${appDir}/assets`;
  const names = readdirSync(assets);
  const chunk = (prefix) => names.find((n) => n.startsWith(prefix) && n.endsWith('.js'));
  const dataChunk = chunk('_virtual_guide-index-');
  const libraryChunk = chunk('guide_index-');
  if (!dataChunk || !libraryChunk) {
    report.figure('guide index in the build', 0, '', 'present', () => false);
    return;
  }
  // The data chunk imports nothing: its one export is the guide's text.
  const sample = Object.values(await import(resolve(assets, dataChunk)))[0];
  report.note(
    `guide index: ${sample.pages.length} pages, ${sample.sections.length} sections; search library ${gzipKiB(`${assets}/${libraryChunk}`).toFixed(1)} KiB gzip`,
  );
  report.atMost(
    'guide index of the sample guide',
    gzipKiB(`${assets}/${dataChunk}`),
    'KiB gzip',
    60,
  );

  const outDir = mkdtempSync(join(tmpdir(), 'guide-bench-'));
  await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: {
      lib: { entry: 'bench/search_guide_page.ts', formats: ['iife'], name: 'guideBenchPage' },
      outDir,
    },
  });
  const script = join(
    outDir,
    readdirSync(outDir).find((n) => n.endsWith('.js')),
  );
  const guides = [
    ['sample guide', sample, 4],
    ['synthetic 200-page guide', syntheticGuide(sample), 8],
  ];
  for (const [name, data, budget] of guides) {
    const medians = [];
    for (let round = 0; round < rounds; round++) {
      const { context, page } = await openPage(browser, 'about:blank');
      await page.addScriptTag({ path: script });
      const times = await page.evaluate(
        ([guide, typed]) => window.guideBench.keystrokes(guide, typed, 3),
        [data, queries],
      );
      medians.push(median(times));
      await context.close();
    }
    // The first round warms up.
    report.atMost(
      `guide search keystroke over the ${name} (median)`,
      medians.slice(rounds > 1 ? 1 : 0),
      'ms',
      budget,
    );
  }
  rmSync(outDir, { recursive: true, force: true });
}
