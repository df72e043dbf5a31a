// The start of an application the system had ended: a reload of the tab that was on a guide
// page, timed from the start of the load to the frame after the rebuilt page's document shows,
// against the React + MUI page's first card (the live start's yardstick), interleaved.
import { median, openPage, timeOf } from './measure.mjs';
import { guideCard, startCard } from './taps.mjs';

const restored = {
  name: 'restored',
  present: '#root .nav-page:not([aria-hidden]) iframe:not([aria-hidden])',
  absent: '#start-screen',
};
const record = 'CapacitorStorage.keptStack';

export async function run({ browser, app, report, rounds, yardsticks }) {
  const { context, page } = await openPage(browser, app.url, { watch: [restored] });
  await startCard(page, guideCard).click();
  await timeOf(page, 'restored');
  await page.waitForFunction((key) => localStorage.getItem(key)?.includes('custompage'), record);
  const times = [];
  const react = [];
  for (let i = -1; i < rounds; i++) {
    await page.reload();
    const t = await timeOf(page, 'restored');
    const yardstick = await openPage(browser, yardsticks.react, {
      watch: [{ name: 'firstCard', image: '.card img, #root img' }],
    });
    const r = await timeOf(yardstick.page, 'firstCard');
    await yardstick.context.close();
    if (i < 0) continue;
    times.push(t);
    react.push(r);
  }
  const screens = await page.locator('#root .nav-page').count();
  await context.close();
  if (screens !== 2) throw new Error(`The reload rebuilt ${screens} screens, not 2`);
  report.note(`restored guide page painted: ${times.map((t) => t.toFixed(0)).join(' ')} ms`);
  report.note(`restored guide page painted (median): ${median(times).toFixed(0)} ms`);
  report.atMost(
    'restored guide page painted / React + MUI first card',
    times.map((t, i) => t / react[i]),
    'x',
    1.1,
  );
}
