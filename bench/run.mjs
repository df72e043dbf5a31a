// Measures the performance budgets on the production build in headless Chromium at 4x CPU
// slowdown: JavaScript before the first card, first card paint against a minimal React + MUI
// page with the same cards, layout shift, tap-to-screen, long tasks while scrolling, and the
// search keystroke. Prints each figure with its budget; exits 1 when one is over.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { launchBrowser } from '../tests/e2e/harness.mjs';
import { servePreview } from '../tests/e2e/preview_server.mjs';
import { measureVideoScreen } from './video.mjs';

const vite = 'node_modules/.bin/vite';
const runs = Number(process.env.BENCH_RUNS ?? 5);

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// Runs in the page before its scripts: notes when the first card image inside `selector` has
// been decoded and painted, which scripts had arrived by then, and every layout shift.
function pageProbe(selector) {
  window.__bench = { shifts: 0, longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (!entry.hadRecentInput) window.__bench.shifts += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const watch = () => {
    const image = document.querySelector(selector);
    if (!image || !image.complete || image.naturalWidth === 0) return requestAnimationFrame(watch);
    requestAnimationFrame(() => {
      const at = performance.now();
      window.__bench.firstCard = at;
      window.__bench.scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
        .filter((e) => e.responseEnd <= at)
        .map((e) => new URL(e.name).pathname);
    });
  };
  requestAnimationFrame(watch);
}

async function openThrottled(browser, url, selector) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(pageProbe, selector);
  await page.goto(url);
  await page.waitForFunction(() => window.__bench.firstCard !== undefined, null, {
    timeout: 30000,
  });
  return { context, page };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function gzipKiB(outDir, paths) {
  const bytes = [...new Set(paths)].reduce(
    (sum, path) => sum + gzipSync(readFileSync(`${outDir}${path}`)).length,
    0,
  );
  return bytes / 1024;
}

const appCard = 'section[aria-label="Dashboard page"] img';
const baselineCard = '#root img';

run(vite, ['build', '--logLevel', 'warn']);
run(vite, ['build', '--logLevel', 'warn', '--config', 'bench/baseline/vite.config.mjs']);
const app = await servePreview('dist');
const baseline = await servePreview('bench/baseline/dist');
const browser = await launchBrowser();
const results = [];
const report = (name, value, unit, budget, within) => {
  results.push(within);
  console.log(
    `${within ? 'ok  ' : 'OVER'} ${name}: ${value.toFixed(2)} ${unit} (budget ${budget})`,
  );
};

try {
  const appTimes = [];
  const baseTimes = [];
  let scripts = [];
  let shifts = 0;
  for (let i = -1; i < runs; i++) {
    // Alternate the two pages so that machine noise falls on both alike; run -1 warms up.
    const a = await openThrottled(browser, app.url, appCard);
    const bench = await a.page.evaluate(() => window.__bench);
    if (i >= 0) appTimes.push(bench.firstCard);
    scripts = bench.scripts;
    await a.page.waitForTimeout(1000);
    shifts = Math.max(shifts, await a.page.evaluate(() => window.__bench.shifts));
    await a.context.close();
    const b = await openThrottled(browser, baseline.url, baselineCard);
    const baseTime = await b.page.evaluate(() => window.__bench.firstCard);
    if (i >= 0) baseTimes.push(baseTime);
    await b.context.close();
  }
  const js = gzipKiB('dist', scripts);
  if (process.env.BENCH_VERBOSE) console.log(scripts.map((path) => `     ${path}`).join('\n'));
  report('JavaScript before the first card', js, 'KiB gzip', '≤ 150', js <= 150);
  const ratio = median(appTimes) / median(baseTimes);
  console.log(
    `     first card: app ${median(appTimes).toFixed(0)} ms, minimal page ${median(baseTimes).toFixed(0)} ms`,
  );
  report('first card against the minimal page', ratio, 'x', '≤ 1.15', ratio <= 1.15);
  report('layout shift on the start page', shifts, '', '0', shifts < 0.001);

  const { context, page } = await openThrottled(browser, app.url, appCard);
  const tapOnce = () =>
    page.evaluate(async () => {
      const card = document.querySelector(
        'section[aria-label="Dashboard page"] .dashboard-card-tap',
      );
      const pages = document.querySelectorAll('.nav-page').length;
      const start = performance.now();
      card.click();
      await new Promise((resolve) => {
        const check = () =>
          document.querySelectorAll('.nav-page').length > pages
            ? resolve()
            : requestAnimationFrame(check);
        check();
      });
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return performance.now() - start;
    });
  const taps = [];
  for (let i = 0; i < runs; i++) {
    taps.push(await tapOnce());
    await page.waitForTimeout(500);
    await page.goBack();
    await page.waitForTimeout(500);
  }
  const tap = median(taps);
  // The scrolling run below is on the main dashboard.
  await tapOnce();
  report('tap to the next screen painted (median)', tap, 'ms', '≤ 100', tap <= 100);

  // The main dashboard is the one with the long grid; reach it through the start page's card.
  await page.waitForTimeout(500);
  await page.evaluate(() => (window.__bench.longTasks = []));
  const scrolled = () =>
    page.evaluate(() => {
      const visible = [...document.querySelectorAll('.nav-page')].pop();
      return Math.max(0, ...[...visible.querySelectorAll('*')].map((e) => e.scrollTop));
    });
  await page.mouse.move(180, 500);
  for (let i = 0; i < 30; i++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(30);
  }
  const distance = await scrolled();
  report('distance scrolled on the main dashboard', distance, 'px', '> 0', distance > 0);
  const longest = Math.max(0, ...(await page.evaluate(() => window.__bench.longTasks)));
  report('longest task while scrolling a dashboard', longest, 'ms', '≤ 50', longest <= 50);
  await context.close();

  await measureVideoScreen({ browser, url: app.url, runs, report });
} finally {
  await browser.close();
  app.stop();
  baseline.stop();
}

const search = spawnSync(
  vite.replace('vite', 'vitest'),
  ['bench', '--run', 'bench/search_keystroke.bench.ts', '--outputJson', 'bench/search.json'],
  { stdio: 'ignore' },
);
if (search.status === 0) {
  const json = JSON.parse(readFileSync('bench/search.json', 'utf8'));
  const mean = json.files[0].groups[0].benchmarks[0].mean;
  report('search keystroke over 1,000 activities (mean)', mean, 'ms', '≤ 4', mean <= 4);
} else {
  report('search keystroke benchmark ran', 0, '', 'runs', false);
}

process.exit(results.every(Boolean) ? 0 : 1);
