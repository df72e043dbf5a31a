// What every benchmark scenario shares: throttled phone-sized pages, the probes they carry,
// statistics over rounds and the report of each figure against its budget.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { gzipSync } from 'node:zlib';

/** Lighthouse's mobile setting. */
export const cpuSlowdown = 4;

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Runs in every page before its own scripts: layout shifts and long tasks as they happen, and
 * for each of `watch` the time of the frame after its condition first held (the frame in which
 * it first showed has been painted by then), and in `seen` the time it was first found to hold:
 * `image` holds once the first image matching it has loaded, `present`/`absent` while an element
 * matching it is / is not in the page.
 * `when(name)` is a promise of that time, which the bench reads with `evaluate`: waiting by
 * Playwright's own means would compile its script in the measured page.
 */
function pageProbe(watch) {
  const waiting = {};
  window.__bench = {
    shifts: 0,
    shiftSources: [],
    longTasks: [],
    times: {},
    seen: {},
    when: (name) =>
      name in window.__bench.times
        ? Promise.resolve(window.__bench.times[name])
        : new Promise((resolve) => (waiting[name] ??= []).push(resolve)),
  };
  const record = (name) => {
    window.__bench.times[name] = performance.now();
    for (const resolve of waiting[name] ?? []) resolve(window.__bench.times[name]);
  };
  const holds = ({ image, present, absent }) => {
    if (image) {
      const found = document.querySelector(image);
      if (!found || !found.complete || found.naturalWidth === 0) return false;
    }
    if (present && !document.querySelector(present)) return false;
    return !(absent && document.querySelector(absent));
  };
  const pending = [...watch];
  const check = () => {
    for (const condition of [...pending]) {
      if (!holds(condition)) continue;
      pending.splice(pending.indexOf(condition), 1);
      window.__bench.seen[condition.name] = performance.now();
      requestAnimationFrame(() => record(condition.name));
    }
    if (pending.length > 0) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      window.__bench.shifts += entry.value;
      for (const source of entry.sources ?? [])
        window.__bench.shiftSources.push(source.node?.outerHTML?.slice(0, 120) ?? '?');
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * A phone-sized page at the CPU slowdown (`throttle: false` for long runs) with its probe
 * watching the conditions of `watch`.
 */
export async function openPage(browser, url, { throttle = true, watch = [] } = {}) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(pageProbe, watch);
  await page.goto(url);
  return { context, page, cdp };
}

const withLimit = (promise, what) => {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: not within 60 s`)), 60000);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
};

/** Waits for the probe's time of `name`. */
export function timeOf(page, name) {
  return withLimit(
    page.evaluate((n) => window.__bench.when(n), name),
    name,
  );
}

/** Waits, checking once a frame in the page, until `condition(arg)` holds there. */
export function inPage(page, condition, arg) {
  // An expression rather than a function with its source: the page's policy forbids eval.
  const expression = `new Promise((resolve) => {
    const holds = (${condition});
    const check = () => (holds(${JSON.stringify(arg)}) ? resolve() : requestAnimationFrame(check));
    check();
  })`;
  return withLimit(page.evaluate(expression), condition.toString().slice(0, 80));
}

/** The box of the card titled `title` on the page on top of the stack, found in the page. */
function cardBox(page, title) {
  return page.evaluate((text) => {
    const pages = document.querySelectorAll('#root .nav-page');
    const card = [...(pages[pages.length - 1]?.querySelectorAll('.dashboard-card-tap') ?? [])].find(
      (c) => c.textContent.includes(text),
    );
    if (!card) throw new Error(`No card "${text}" on the top screen`);
    const { x, y, width, height } = card.getBoundingClientRect();
    return { x, y, width, height };
  }, title);
}

/** A tap in the middle of the card titled `title` on the top screen. */
export async function tapCard(page, title) {
  const box = await cardBox(page, title);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** A tap is acted on once the live start screen is shown and no snapshot lies over it. */
export const liveStart = {
  name: 'liveReady',
  present: '#root main[aria-label="Dashboard page"] .dashboard-card-tap',
  absent: '#start-screen',
};

/** What shows that a tap's new screen has its content, in the page on top. */
export const content = {
  /** A guide page: its document shown in its frame. */
  frame: 'frame',
  /** A dashboard: its first card image loaded. */
  cardImage: 'cardImage',
};

/**
 * Taps the card titled `title` and gives the time from the input event's timestamp to the frame
 * after the new screen on top shows its `content`.
 */
export async function timedTap(page, title, shows) {
  await page.evaluate(() => {
    window.__bench.pages = document.querySelectorAll('#root .nav-page').length;
    window.__bench.input = undefined;
    addEventListener('pointerdown', (e) => (window.__bench.input = e.timeStamp), {
      capture: true,
      once: true,
    });
  });
  await tapCard(page, title);
  return page.evaluate(
    (kind) =>
      new Promise((resolve) => {
        const shown = () => {
          const pages = document.querySelectorAll('#root .nav-page');
          if (pages.length <= window.__bench.pages) return false;
          const top = pages[pages.length - 1];
          if (kind === 'frame') {
            return [...top.querySelectorAll('iframe')].some(
              (f) => f.style.visibility === 'visible',
            );
          }
          const image = top.querySelector('main[aria-label="Dashboard page"] img');
          return Boolean(image?.complete && image.naturalWidth > 0);
        };
        const check = () => {
          if (shown())
            requestAnimationFrame(() => resolve(performance.now() - window.__bench.input));
          else requestAnimationFrame(check);
        };
        check();
      }),
    shows,
  );
}

/** Back to the screen below, once it is the only page again and has settled. */
export async function goBack(page, settle = 500) {
  // What a browser's back key does; the app's own history entries load no document, which
  // Playwright's goBack may wait for.
  await page.evaluate(() => history.back());
  await inPage(page, () => document.querySelectorAll('#root .nav-page').length === 1);
  await page.waitForTimeout(settle);
}

/**
 * Gzipped size of the scripts of `outDir` that `page` had received by `time`. For what a screen
 * needed, `time` is when it was first seen (`window.__bench.seen`): what the app fetches once
 * that screen is painted is not on its way.
 */
export async function scriptKiB(page, outDir, time) {
  const paths = await page.evaluate(
    (at) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.responseEnd <= at)
        .map((e) => new URL(e.name).pathname),
    time,
  );
  const bytes = [...new Set(paths)].reduce(
    (sum, path) => sum + gzipSync(readFileSync(`${outDir}${path}`)).length,
    0,
  );
  return bytes / 1024;
}

/** The list of figures: each with its rounds' median and spread, its budget and ok or OVER. */
export class Report {
  results = [];

  /**
   * `values`: one number, or the rounds' numbers (the median is judged); `within(value)` says
   * whether the judged value keeps the budget, whose text is `budget`.
   */
  figure(name, values, unit, budget, within) {
    const ok = within(median([values].flat()));
    this.results.push({ name, ok });
    this.#print(ok ? 'ok  ' : 'OVER', name, values, unit, `budget ${budget}`);
  }

  /** A figure printed beside its goal, which it does not have to keep. */
  reported(name, values, unit, goal) {
    this.#print('    ', name, values, unit, `goal ${goal}`);
  }

  #print(mark, name, values, unit, bound) {
    const rounds = [values].flat();
    const value = median(rounds);
    const spread =
      rounds.length > 1
        ? ` (${Math.min(...rounds).toFixed(unit === 'x' ? 2 : 0)}–${Math.max(...rounds).toFixed(unit === 'x' ? 2 : 0)}, ${rounds.length} rounds)`
        : '';
    const digits =
      unit === 'x' || unit === 'KiB gzip'
        ? unit === 'x'
          ? 2
          : 1
        : Number.isInteger(value)
          ? 0
          : Math.abs(value) < 10
            ? 2
            : 0;
    console.log(
      `${mark} ${name}: ${value.toFixed(digits)}${unit ? ` ${unit}` : ''}${spread}  [${bound}]`,
    );
  }

  /** A figure whose judged value may be `limit` at most, and should in time reach `goal`. */
  atMost(name, values, unit, limit, goal) {
    const bound = goal === undefined ? `≤ ${limit}` : `≤ ${limit}; goal ≤ ${goal}`;
    this.figure(name, values, unit, bound, (v) => v <= limit);
  }

  /** A figure printed for reading, with no budget. */
  note(text) {
    console.log(`     ${text}`);
  }

  get allWithin() {
    return this.results.every((r) => r.ok);
  }
}

/**
 * How busy the machine is: its load average and the time a fixed piece of work takes on one
 * core, which grows when other work shares it. A busy machine inflates every figure.
 */
export function machineLoad() {
  const start = performance.now();
  let digest = Buffer.alloc(32);
  for (let i = 0; i < 20000; i++) digest = createHash('sha256').update(digest).digest();
  const probe = performance.now() - start;
  const load = loadavg().map((l) => l.toFixed(2));
  return `load average ${load.join(' ')} on ${availableParallelism()} CPUs; CPU probe ${probe.toFixed(0)} ms`;
}
