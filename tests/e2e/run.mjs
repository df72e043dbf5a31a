// Builds the test applications (other configurations) and the scripted-ads build, serves them
// beside the sample application's build (from `vite build`) and runs the end-to-end files in
// parallel, each in a browser of its own. Arguments name the files to run; all by default.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { servePreview } from './preview_server.mjs';

// Out of the way of a development server (it does not watch node_modules) and of git; each run
// builds over the last one.
const buildsDir = 'node_modules/.cache/e2e';

function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function build(name, env) {
  const outDir = `${buildsDir}/${name}`;
  // The builds write to folders of their own, so they may run side by side.
  const args = ['build', '--logLevel', 'warn', '--bypass-lock'];
  const status = await run('node_modules/.bin/vite', args, {
    env: { ...process.env, ...env, APP_OUT_DIR: outDir },
  });
  if (status !== 0) throw new Error(`The ${name} build failed`);
  return outDir;
}

const only = process.argv.slice(2);
const files = only.length
  ? only
  : readdirSync('tests/e2e')
      .filter((f) => f.endsWith('.e2e.mjs'))
      .map((f) => `tests/e2e/${f}`);

const built = await Promise.all([
  build('test-app', { APP_CONFIG_MODULE: 'tests/config/drawer_app_config.ts' }),
  build('rtl-app', { APP_CONFIG_MODULE: 'tests/config/hebrew_guide_config.ts' }),
  // The sample application with the scripted ads client in place of the phone's.
  build('ads-app', { ADS_CLIENT_MODULE: 'tests/ads/scripted_ads_client.ts' }),
]).catch((error) => {
  console.error(error.message);
  process.exit(1);
});
const servers = await Promise.all(['dist', ...built].map((dir) => servePreview(dir)));
let status = 1;
try {
  const [sample, test, rtl, ads] = servers;
  // Each file's browser runs several busy processes of its own: one file for every four cores
  // keeps the pages' timers (interstitial intervals, the pages' start-up limits) near real time.
  const concurrency = Math.max(1, Math.min(files.length, Math.floor(availableParallelism() / 4)));
  status = await run(
    process.execPath,
    ['--test', `--test-concurrency=${concurrency}`, '--test-reporter=spec', ...files],
    {
      env: {
        ...process.env,
        SAMPLE_APP_URL: sample.url,
        TEST_APP_URL: test.url,
        ADS_APP_URL: ads.url,
        RTL_APP_URL: rtl.url,
      },
    },
  );
} finally {
  for (const server of servers) server.stop();
}
process.exit(status);
