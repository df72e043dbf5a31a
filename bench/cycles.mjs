// Leaks: what the page holds after 200 start page → guide page → back cycles against after 20.
// Unthrottled: only the counts matter here, not the time.
import { content, goBack, openPage, timeOf, timedTap } from './measure.mjs';
import { guideCard } from './taps.mjs';

async function held(page, cdp) {
  // Collected first, so that nodes and listeners merely waiting for garbage collection are not
  // counted as held.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { documents, nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const frames = await page.evaluate(() => document.querySelectorAll('iframe').length);
  return { documents, nodes, listeners: jsEventListeners, frames, heap: usedSize };
}

export async function run({ browser, app, report }) {
  const { context, page, cdp } = await openPage(browser, app.url, {
    throttle: false,
    watch: [{ name: 'live', present: '#root .dashboard-card-tap', absent: '#start-screen' }],
  });
  await timeOf(page, 'live');
  await page.waitForTimeout(1500);
  const cycle = async () => {
    // The time it returns is dropped; the call serves to wait until the guide's frame is visible,
    // so each cycle really opens the page before leaving it.
    await timedTap(page, guideCard, content.frame);
    await goBack(page, 50);
  };
  for (let i = 0; i < 20; i++) await cycle();
  // The baseline is taken after 20 cycles, so what the page loads once and keeps is already in it.
  const after20 = await held(page, cdp);
  // Counts on from 20 in the same page: 180 more cycles make 200.
  for (let i = 20; i < 200; i++) await cycle();
  const after200 = await held(page, cdp);
  await context.close();
  for (const [key, label] of [
    ['nodes', 'DOM nodes'],
    ['documents', 'documents'],
    ['frames', 'frames'],
    ['listeners', 'event listeners'],
  ]) {
    // The earlier count is itself the limit: with 500 nodes after 20 cycles, 500 passes and 501 is
    // over.
    report.figure(
      `${label} after 200 cycles (after 20: ${after20[key]})`,
      after200[key],
      '',
      `≤ ${after20[key]}`,
      (v) => v <= after20[key],
    );
  }
  const mib = (bytes) => (bytes / 1048576).toFixed(1);
  report.note(
    `heap after GC: ${mib(after20.heap)} MiB after 20 cycles, ${mib(after200.heap)} MiB after 200 (${(((after200.heap - after20.heap) / after20.heap) * 100).toFixed(0)} %)`,
  );
}
