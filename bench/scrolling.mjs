// Long tasks while the main dashboard (the long grid) is scrolled.
import { content, openPage, timeOf, timedTap } from './measure.mjs';
import { dashboardCard } from './taps.mjs';

export async function run({ browser, app, report }) {
  const { context, page } = await openPage(browser, app.url, {
    watch: [{ name: 'live', present: '#root .dashboard-card-tap', absent: '#start-screen' }],
  });
  await timeOf(page, 'live');
  await timedTap(page, dashboardCard, content.cardImage);
  await page.waitForTimeout(500);
  // Drops the long tasks of the start and the tap; the probe looks the array up at each entry, so
  // later ones land in the new one.
  await page.evaluate(() => (window.__bench.longTasks = []));
  await page.mouse.move(180, 500);
  for (let i = 0; i < 30; i++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(30);
  }
  // The largest scroll offset of any element inside the top page, so the scrolling element need
  // not be known.
  const distance = await page.evaluate(() => {
    const top = [...document.querySelectorAll('#root .nav-page')].pop();
    return Math.max(0, ...[...top.querySelectorAll('*')].map((e) => e.scrollTop));
  });
  // Without movement the long task figure below would pass while measuring nothing.
  report.figure('distance scrolled on the main dashboard', distance, 'px', '> 0', (v) => v > 0);
  // The 0 stands in when no long task occurred.
  const longest = Math.max(0, ...(await page.evaluate(() => window.__bench.longTasks)));
  report.atMost('longest task while scrolling a dashboard', longest, 'ms', 50);
  await context.close();
}
