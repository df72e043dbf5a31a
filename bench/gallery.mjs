// The gallery's budgets: gallery card tap → first row of thumbnails painted, thumbnail tap →
// photo pager painted, and frame times and long tasks while swiping and pinching the pager.
import { liveStart, openPage, timeOf } from './measure.mjs';

const galleryCard = () =>
  [...document.querySelectorAll('main[aria-label="Dashboard page"] .dashboard-card-tap')].find(
    (card) => card.textContent.includes('Photo gallery'),
  );
const secondThumbnail = () =>
  document.querySelector('main[aria-label="Gallery page"] [role="listitem"]:nth-child(2) button');
const percentile = (values, p) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];

// In the page: clicks what `find()` answers, then waits for a frame after `painted()` is true.
function timeTap([findSource, paintedSource]) {
  const find = new Function(`return (${findSource})()`);
  const painted = new Function(`return (${paintedSource})()`);
  return new Promise((resolve) => {
    const target = find();
    const start = performance.now();
    target.click();
    const check = () => {
      if (!painted()) return requestAnimationFrame(check);
      requestAnimationFrame(() => resolve(performance.now() - start));
    };
    check();
  });
}

// Every image of the grid's first row decoded; the row is as wide as the grid has columns.
function firstRowPainted() {
  const grid = document.querySelector('main[aria-label="Gallery page"] [role="list"]');
  if (!grid) return false;
  const columns = getComputedStyle(grid).gridTemplateColumns.split(' ').length;
  const cells = [...grid.children].slice(0, columns);
  return (
    cells.length > 0 &&
    cells.every((cell) => {
      const image = cell.querySelector('img');
      return image && image.complete && image.naturalWidth > 0;
    })
  );
}

// A decoded picture of the photo is on screen: the grid's thumbnail standing in (flying in from
// its cell), or the photo itself; the neighbours' pages lie beside the screen.
function pagerPainted() {
  const pager = document.querySelector('main[aria-label="Photo"]');
  if (!pager) return false;
  return [...pager.querySelectorAll('img')].some((image) => {
    const box = image.getBoundingClientRect();
    const onScreen =
      box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
    const shown = getComputedStyle(image).opacity !== '0';
    return onScreen && shown && image.complete && image.naturalWidth > 0;
  });
}

async function frameTimes(page, gesture) {
  await page.evaluate(() => {
    window.__frames = [];
    window.__bench.longTasks = [];
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__frames.running) requestAnimationFrame(tick);
    };
    window.__frames.running = true;
    requestAnimationFrame(tick);
  });
  await gesture();
  return page.evaluate(() => {
    window.__frames.running = false;
    return { frames: [...window.__frames], longTasks: window.__bench.longTasks };
  });
}

async function openLive(browser, url) {
  const opened = await openPage(browser, url, { watch: [liveStart] });
  await timeOf(opened.page, 'liveReady');
  return opened;
}

export async function run({ browser, app, rounds: runs, report }) {
  const cardTaps = [];
  const thumbnailTaps = [];
  const frames = [];
  let longest = 0;
  for (let i = -1; i < runs; i++) {
    // A fresh start each run: the first visit of the gallery is the one that loads its code.
    const { context, page } = await openLive(browser, app.url);
    // A user's first tap comes after the start page has settled and its idle work is done.
    await page.waitForTimeout(2500);
    const cardTap = await page.evaluate(timeTap, [
      galleryCard.toString(),
      firstRowPainted.toString(),
    ]);
    await page.waitForTimeout(1500);
    const thumbnailTap = await page.evaluate(timeTap, [
      secondThumbnail.toString(),
      pagerPainted.toString(),
    ]);
    await page.waitForTimeout(1500);
    const touch = await context.newCDPSession(page);
    const send = (type, touchPoints) =>
      touch.send('Input.dispatchTouchEvent', { type, touchPoints });
    const measured = await frameTimes(page, async () => {
      for (const [from, to] of [
        [300, 60],
        [300, 60],
        [60, 300],
      ]) {
        await send('touchStart', [{ x: from, y: 450 }]);
        for (let step = 1; step <= 12; step++) {
          await send('touchMove', [{ x: from + ((to - from) * step) / 12, y: 450 }]);
        }
        await send('touchEnd', []);
        await page.waitForTimeout(500);
      }
      // Two fingers spreading apart, then back together.
      const pinch = (spread) => [
        { x: 180 - spread, y: 450, id: 1 },
        { x: 180 + spread, y: 450, id: 2 },
      ];
      await send('touchStart', pinch(30));
      for (let spread = 40; spread <= 150; spread += 10) await send('touchMove', pinch(spread));
      for (let spread = 140; spread >= 30; spread -= 10) await send('touchMove', pinch(spread));
      await send('touchEnd', []);
      await page.waitForTimeout(500);
    });
    if (i >= 0) {
      cardTaps.push(cardTap);
      thumbnailTaps.push(thumbnailTap);
      frames.push(...measured.frames.slice(1));
      longest = Math.max(longest, ...measured.longTasks);
    }
    await context.close();
  }
  const spread = (values) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
  report.note(
    `gallery card taps ${spread(cardTaps)} ms, thumbnail taps ${spread(thumbnailTaps)} ms`,
  );
  report.atMost(
    'gallery card tap to the first thumbnail row painted (median)',
    cardTaps,
    'ms',
    300,
  );
  report.atMost('thumbnail tap to the photo pager painted (median)', thumbnailTaps, 'ms', 100);
  // Frame times come at the browser's 0.1 ms timer resolution: one on-time 60 Hz frame reads 16.7.
  const p90 = Math.round(percentile(frames, 0.9) * 10) / 10;
  report.atMost('90th-percentile frame while swiping and pinching the pager', p90, 'ms', 16.7);
  report.atMost('longest task while swiping and pinching the pager', longest, 'ms', 50);
}
