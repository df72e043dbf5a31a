// Taps on the start screen, timed from the input event to the frame after the new screen's
// content shows: the first tap right after start, then repeated taps once the app is idle.
import { content, goBack, openPage, timeOf, timedTap, liveStart } from './measure.mjs';

/** The guide page card and the card that opens the main dashboard, on the start page. */
export const guideCard = 'Getting started';
export const dashboardCard = 'Browse the whole guide';

export async function run({ browser, app, report, rounds }) {
  const first = [];
  for (let i = 0; i < rounds; i++) {
    const { context, page } = await openPage(browser, app.url, { watch: [liveStart] });
    await timeOf(page, 'liveReady');
    first.push(await timedTap(page, guideCard, content.frame));
    await context.close();
  }
  const { context, page } = await openPage(browser, app.url, { watch: [liveStart] });
  await timeOf(page, 'liveReady');
  await page.waitForTimeout(2000);
  const guide = [];
  const dashboard = [];
  for (let i = -1; i < rounds; i++) {
    const g = await timedTap(page, guideCard, content.frame);
    await goBack(page);
    const d = await timedTap(page, dashboardCard, content.cardImage);
    await goBack(page);
    if (i < 0) continue;
    guide.push(g);
    dashboard.push(d);
  }
  await context.close();
  report.atMost('tap to guide page painted (median)', guide, 'ms', 100);
  report.atMost('tap to dashboard painted (median)', dashboard, 'ms', 100);
  report.atMost('first tap after start, to guide page painted', first, 'ms', 200);
}
