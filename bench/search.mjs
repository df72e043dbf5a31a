// A search keystroke over 1,000 activities, in Node (no browser needed), then the guide's text search.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { run as runGuideSearch } from './search_guide.mjs';

export async function run(bench) {
  const { report } = bench;
  const search = spawnSync(
    'node_modules/.bin/vitest',
    ['bench', '--run', 'bench/search_keystroke.bench.ts', '--outputJson', 'bench/search.json'],
    { stdio: 'ignore' },
  );
  // A failed run becomes a figure that is over budget instead of an exception, so the guide search
  // still runs and the exit code still shows the failure.
  if (search.status !== 0) {
    report.figure('search keystroke benchmark ran', 0, '', 'runs', () => false);
  } else {
    const json = JSON.parse(readFileSync('bench/search.json', 'utf8'));
    // Read by position: the first benchmark of the first group is the one judged, so the order in
    // the bench file matters.
    const mean = json.files[0].groups[0].benchmarks[0].mean;
    report.atMost('search keystroke over 1,000 activities (mean)', mean, 'ms', 4);
  }
  await runGuideSearch(bench);
}
