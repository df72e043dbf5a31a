// The start: the app against its yardsticks, interleaved round by round (app, React + MUI page,
// static page, React + MUI page started after error reporting, ...) so that machine noise falls
// on all alike; the first round warms up.
import { median, openPage, scriptKiB, timeOf, liveStart } from './measure.mjs';

/**
 * Handed to openPage as the image to watch for. The aria-label ties it to the dashboard's own main
 * element, so an image elsewhere on the page does not count as the first card.
 */
const startCard = 'main[aria-label="Dashboard page"] img';
/**
 * Loads the app once and returns one record: two times in milliseconds, the layout shifts with
 * their sources, and the script weight up to each of the two moments.
 */
async function appRound({ browser, app, appDir }) {
  const { context, page } = await openPage(browser, app.url, {
    watch: [{ name: 'firstCard', image: startCard }, liveStart],
  });
  const firstCard = await timeOf(page, 'firstCard');
  const liveReady = await timeOf(page, 'liveReady');
  // Shifts while the start settles, the snapshot's replacement included.
  await page.waitForTimeout(1500);
  // Read after the wait, so shifts that come later than the live screen still count. The marks in
  // seen bound the two script sums, which have to be taken before the context closes.
  const { shifts, shiftSources, seen } = await page.evaluate(() => window.__bench);
  const round = {
    firstCard,
    liveReady,
    shifts,
    shiftSources,
    jsFirstCard: await scriptKiB(page, appDir, seen.firstCard),
    jsLive: await scriptKiB(page, appDir, seen.liveReady),
  };
  await context.close();
  return round;
}

const yardstickDir = 'bench/baseline/dist';

/**
 * Returns just the time. The weight goes out through the optional scripts object, which is
 * overwritten on each call, so after several rounds it holds the last one's figure.
 */
async function yardstickRound(browser, url, scripts) {
  const { context, page } = await openPage(browser, url, {
    watch: [{ name: 'firstCard', image: '.card img, #root img' }],
  });
  const firstCard = await timeOf(page, 'firstCard');
  if (scripts) {
    const { seen } = await page.evaluate(() => window.__bench);
    scripts.kiB = await scriptKiB(page, yardstickDir, seen.firstCard);
  }
  await context.close();
  return firstCard;
}

export async function run(bench) {
  const { browser, report, rounds, yardsticks } = bench;
  const app = [];
  const react = [];
  const plain = [];
  const reportingFirst = [];
  const reportingFirstScripts = {};
  // Starting at -1 gives one extra pass whose results are dropped: with rounds at 5 the pages load
  // six times and five results are kept.
  for (let i = -1; i < rounds; i++) {
    const a = await appRound(bench);
    const r = await yardstickRound(browser, yardsticks.react);
    const s = await yardstickRound(browser, yardsticks.static);
    const e = await yardstickRound(browser, yardsticks.reportingFirst, reportingFirstScripts);
    if (i < 0) continue;
    app.push(a);
    react.push(r);
    plain.push(s);
    reportingFirst.push(e);
  }
  const each = (key) => app.map((round) => round[key]);
  report.note(
    `first card: app ${each('firstCard')
      .map((t) => t.toFixed(0))
      .join(
        ' ',
      )} ms; React + MUI ${react.map((t) => t.toFixed(0)).join(' ')} ms; static ${plain.map((t) => t.toFixed(0)).join(' ')} ms`,
  );
  report.note(
    `live start screen ready: ${each('liveReady')
      .map((t) => t.toFixed(0))
      .join(' ')} ms`,
  );
  // Divides round by round before any median is taken, so a slow spell that hits both pages
  // cancels out: 300 and 360 ms against 200 and 240 ms give 1.5 and 1.5. Both lists must have the
  // same length and order, which the loop keeps by pushing to all four together.
  const paired = (values, base) => values.map((value, i) => value / base[i]);
  report.atMost('first card painted / static page', paired(each('firstCard'), plain), 'x', 1.3);
  report.note(
    `first card painted / React + MUI page: ${median(paired(each('firstCard'), react)).toFixed(2)} x`,
  );
  report.reported('JavaScript before the first card', each('jsFirstCard'), 'KiB gzip', '≤ 150');
  // Start-up starts error reporting before the first render: the page that keeps that order and
  // does nothing else is the floor the live start screen is held against.
  report.note(
    `React + MUI page rendering after error reporting has started / React + MUI page: ${median(paired(reportingFirst, react)).toFixed(2)} x (first card ${reportingFirst.map((t) => t.toFixed(0)).join(' ')} ms; ${reportingFirstScripts.kiB.toFixed(1)} KiB gzip of JavaScript)`,
  );
  report.note(
    `live start screen ready / React + MUI page: ${median(paired(each('liveReady'), react)).toFixed(2)} x`,
  );
  report.atMost(
    'live start screen ready / React + MUI page after error reporting',
    paired(each('liveReady'), reportingFirst),
    'x',
    1.35,
    1.1,
  );
  report.atMost('JavaScript before the live start screen', each('jsLive'), 'KiB gzip', 165, 150);
  const worst = Math.max(...each('shifts'));
  report.figure('layout shift during load (worst round)', worst, '', '0', (v) => v < 0.001);
  // The complement of the condition passed just above; the two thresholds have to change together,
  // or a failing shift would be reported without its sources.
  if (worst >= 0.001)
    report.note(`shifted: ${[...new Set(app.flatMap((r) => r.shiftSources))].join(' | ')}`);
}
