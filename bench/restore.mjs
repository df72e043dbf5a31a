// The start of an application the system had ended: a reload of the tab that was on a guide
// page, timed from the start of the load to the frame after the rebuilt page's document shows,
// against the React + MUI page's first card (the live start's yardstick), interleaved. Each
// round reloads twice: warm (the browser's cache as the first start left it) and cold (its
// cache emptied first, as after the system cleared it).
import { inPage, liveStart, median, openPage, tapCard, timeOf } from './measure.mjs';
import { guideCard } from './taps.mjs';

const restored = {
  name: 'restored',
  present: '#root .nav-page:not([aria-hidden]) iframe:not([aria-hidden])',
  absent: '#start-screen',
};
const record = 'CapacitorStorage.keptStack';

async function restoredAfterReload(page) {
  await page.reload();
  return timeOf(page, 'restored');
}

async function yardstickFirstCard(browser, url) {
  const { context, page } = await openPage(browser, url, {
    watch: [{ name: 'firstCard', image: '.card img, #root img' }],
  });
  const time = await timeOf(page, 'firstCard');
  await context.close();
  return time;
}

export async function run({ browser, app, report, rounds, yardsticks }) {
  const { context, page, cdp } = await openPage(browser, app.url, {
    watch: [restored, liveStart],
  });
  await timeOf(page, 'liveReady');
  await tapCard(page, guideCard);
  await timeOf(page, 'restored');
  await inPage(page, (key) => localStorage.getItem(key)?.includes('custompage'), record);
  const warm = [];
  const cold = [];
  const react = [];
  for (let i = -1; i < rounds; i++) {
    const w = await restoredAfterReload(page);
    const r = await yardstickFirstCard(browser, yardsticks.react);
    await cdp.send('Network.clearBrowserCache');
    const c = await restoredAfterReload(page);
    if (i < 0) continue;
    warm.push(w);
    cold.push(c);
    react.push(r);
  }
  const screens = await page.evaluate(() => document.querySelectorAll('#root .nav-page').length);
  await context.close();
  if (screens !== 2) throw new Error(`The reload rebuilt ${screens} screens, not 2`);
  const times = (values) => values.map((t) => t.toFixed(0)).join(' ');
  report.note(
    `restored guide page painted, warm: ${times(warm)} ms (median ${median(warm).toFixed(0)})`,
  );
  report.note(
    `restored guide page painted, cold: ${times(cold)} ms (median ${median(cold).toFixed(0)})`,
  );
  report.note(`React + MUI first card beside them: ${times(react)} ms`);
  const ratio = (values) => values.map((t, i) => t / react[i]);
  report.atMost('restored guide page painted / React + MUI first card', ratio(warm), 'x', 1.1);
  report.reported(
    'restored guide page painted with an empty cache / React + MUI first card',
    ratio(cold),
    'x',
    '≤ 1.1',
  );
}
