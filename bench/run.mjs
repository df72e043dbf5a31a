// Measures the performance budgets on the production build in headless Chromium at 4x CPU
// slowdown and prints each figure with its budget; exits 1 when one is over.
//
// Each scenario is a module of this folder exporting `run(bench)`; `bench` holds the browser,
// the served app (`app.url`, `appDir`), the yardsticks' addresses, the number of rounds and the
// `report` (see measure.mjs). A new scenario is one more name in `scenarios`.
//
// BENCH_ROUNDS sets the rounds (default 7); BENCH_ONLY=taps,cycles runs some scenarios;
// BENCH_APP_DIR measures another build of the app (say, an earlier one) without building.
import { spawnSync } from 'node:child_process';
import { launchBrowser } from '../tests/e2e/harness.mjs';
import { servePreview } from '../tests/e2e/preview_server.mjs';
import { machineLoad, Report } from './measure.mjs';

const scenarios = [
  'start_up',
  'taps',
  'scrolling',
  'cycles',
  'search',
  'gallery',
  'video',
  'restore',
];

const vite = 'node_modules/.bin/vite';
const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 7));
const only = process.env.BENCH_ONLY?.split(',');
const appDir = process.env.BENCH_APP_DIR ?? 'dist';

function build(...args) {
  const result = spawnSync(vite, ['build', '--logLevel', 'warn', ...args], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// Figures of a busy machine are two to four times those of a quiet one: its load is printed
// before and after.
console.log(`machine before: ${machineLoad()}`);
if (!process.env.BENCH_APP_DIR) build();
build('--config', 'bench/baseline/vite.config.ts');
const app = await servePreview(appDir);
const baseline = await servePreview('bench/baseline/dist');
const browser = await launchBrowser();
const report = new Report();
try {
  const bench = {
    browser,
    app,
    appDir,
    rounds,
    report,
    yardsticks: {
      react: baseline.url,
      static: `${baseline.url}static.html`,
      reportingFirst: `${baseline.url}reporting_first.html`,
    },
  };
  for (const name of scenarios) {
    if (only && !only.includes(name)) continue;
    const scenario = await import(`./${name}.mjs`);
    await scenario.run(bench);
  }
} finally {
  await browser.close();
  app.stop();
  baseline.stop();
  console.log(`machine after: ${machineLoad()}`);
}
process.exit(report.allWithin ? 0 : 1);
