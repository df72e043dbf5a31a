// The video screen's figures: a tap on a video card until the screen's frame, player box,
// title and description placeholders and controls are painted, and the longest main-thread task
// from the tap until the player is ready. YouTube's player script is stubbed: its player makes
// an empty frame and reports ready; the player endpoint is unreachable.

const stubPlayerScript = `
window.YT = {
  loaded: 1,
  Player: class {
    constructor(target, options) {
      const frame = document.createElement('iframe');
      frame.srcdoc = '<body style="background:#000"></body>';
      target.replaceWith(frame);
      setTimeout(() => {
        window.__benchPlayerReady = performance.now();
        options.events.onReady({ target: this });
      }, 0);
    }
    loadVideoById() {}
    playVideo() {}
    pauseVideo() {}
    destroy() {}
  },
};
setTimeout(() => window.onYouTubeIframeAPIReady(), 0);
`;

import { liveStart, median } from './measure.mjs';

/** Taps the card named `card` on the visible dashboard; resolves with the times it took. */
function tapVideoCard(card) {
  return new Promise((resolve, reject) => {
    setTimeout(
      () =>
        reject(
          new Error(`The video screen did not settle: ${document.body.innerText.slice(0, 200)}`),
        ),
      15000,
    );
    // Tasks after the screen's first frame: the tap's own work is the tap's figure.
    const longTasks = [];
    let paintedAt = Infinity;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.startTime >= paintedAt) longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    window.__benchPlayerReady = undefined;
    const button = [
      ...document.querySelectorAll('main[aria-label="Dashboard page"] .dashboard-card-tap'),
    ].find(
      (b) =>
        b.closest('[aria-label]')?.getAttribute('aria-label') === card ||
        b.textContent.includes(card),
    );
    const start = performance.now();
    button.click();
    const painted = () => {
      const screen = document.querySelector('main[aria-label="Youtube page"]');
      return (
        screen &&
        screen.querySelector('.video-box') &&
        screen.querySelector('h2') &&
        screen.querySelector('[aria-label="Loading the description"]') &&
        screen.querySelector('[aria-label="Video position"]') &&
        screen.querySelector('button[aria-label="Forward 10 seconds"]')
      );
    };
    const check = () => {
      if (!painted()) return requestAnimationFrame(check);
      // The frame after the one that drew the screen.
      requestAnimationFrame(() => {
        paintedAt = performance.now();
        const tap = paintedAt - start;
        const untilReady = () => {
          if (window.__benchPlayerReady === undefined) return setTimeout(untilReady, 20);
          // Long tasks are reported a little after they end.
          setTimeout(
            () =>
              resolve({
                tap,
                ready: window.__benchPlayerReady - start,
                longest: Math.max(0, ...longTasks),
              }),
            100,
          );
        };
        untilReady();
      });
    };
    check();
  });
}

/** The same tap on a guide page's card, for comparison: until its frame is painted. */
function tapPageCard(card) {
  return new Promise((resolve) => {
    const button = [
      ...document.querySelectorAll('main[aria-label="Dashboard page"] .dashboard-card-tap'),
    ].find((b) => b.textContent.includes(card));
    const start = performance.now();
    button.click();
    const check = () => {
      if (!document.querySelector('main[aria-label="Web view page"]'))
        return requestAnimationFrame(check);
      requestAnimationFrame(() => resolve(performance.now() - start));
    };
    check();
  });
}

export async function run({ browser, app, rounds: runs, report }) {
  const url = app.url;
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.request().url() === 'https://www.youtube.com/iframe_api'
      ? route.fulfill({ contentType: 'text/javascript', body: stubPlayerScript })
      : route.abort('internetdisconnected'),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  // The start screen drawn into the page lies over the live one until that is shown.
  await page.locator(liveStart.absent).waitFor({ state: 'detached' });
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await dashboard.getByRole('button', { name: 'Browse the whole guide' }).click();
  await dashboard.getByRole('heading', { name: 'Guide' }).waitFor();
  const card = 'What is a neural network?';
  const button = dashboard.getByRole('button', { name: card, exact: true });
  const scroller = dashboard.locator('[data-dashboard-scroller]');
  for (let top = 0; top < 6000 && !(await button.count()); top += 400) {
    await scroller.evaluate((s, y) => (s.scrollTop = y), top);
    await page.waitForTimeout(50);
  }
  await button.scrollIntoViewIfNeeded();
  // The screens' code is fetched once the app is idle.
  await page.waitForTimeout(3000);
  const taps = [];
  const longest = [];
  const ready = [];
  const pageTaps = [];
  for (let i = 0; i < runs; i++) {
    // Interleaved with a guide page's card, so that machine noise falls on both alike.
    pageTaps.push(await page.evaluate(tapPageCard, 'Getting started'));
    await page.waitForTimeout(300);
    await page.goBack();
    await dashboard.getByRole('heading', { name: 'Guide' }).waitFor();
    await page.waitForTimeout(500);
    const result = await page.evaluate(tapVideoCard, card);
    taps.push(result.tap);
    longest.push(result.longest);
    ready.push(result.ready);
    await page.waitForTimeout(300);
    await page.goBack();
    await dashboard.getByRole('heading', { name: 'Guide' }).waitFor();
    await page.waitForTimeout(500);
  }
  await context.close();
  const spread = (values) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
  report.note(`player ready ${median(ready).toFixed(0)} ms after the tap (${spread(ready)})`);
  report.note(
    `guide page taps beside them: median ${median(pageTaps).toFixed(0)} ms (${spread(pageTaps)})`,
  );
  report.atMost('tap on a video card to its screen painted (median)', taps, 'ms', 100);
  report.atMost('first tap on a video card to its screen painted', taps[0], 'ms', 200);
  report.atMost(
    'longest task from that tap until the player is ready',
    Math.max(...longest),
    'ms',
    50,
  );
}
