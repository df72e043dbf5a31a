// Builds the test application (another configuration), serves both builds and runs the
// end-to-end tests against them. The sample application's build comes from `vite build`.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { servePreview } from './preview_server.mjs';

function build(env) {
  const result = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
build({ APP_CONFIG_MODULE: 'tests/config/drawer_app_config.ts', APP_OUT_DIR: 'dist-test-app' });
build({ APP_CONFIG_MODULE: 'tests/config/hebrew_guide_config.ts', APP_OUT_DIR: 'dist-rtl-app' });
// The sample application with the scripted ads client in place of the phone's.
build({ ADS_CLIENT_MODULE: 'tests/ads/scripted_ads_client.ts', APP_OUT_DIR: 'dist-ads-app' });

const servers = await Promise.all([
  servePreview('dist'),
  servePreview('dist-test-app'),
  servePreview('dist-ads-app'),
  servePreview('dist-rtl-app'),
]);
let status = 1;
try {
  const [sample, test, ads, rtl] = servers;
  const files = readdirSync('tests/e2e')
    .filter((f) => f.endsWith('.e2e.mjs'))
    .map((f) => `tests/e2e/${f}`);
  const only = process.argv.slice(2);
  const run = spawnSync(
    process.execPath,
    ['--test', '--test-concurrency=1', ...(only.length ? only : files)],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        SAMPLE_APP_URL: sample.url,
        TEST_APP_URL: test.url,
        ADS_APP_URL: ads.url,
        RTL_APP_URL: rtl.url,
      },
    },
  );
  status = run.status ?? 1;
} finally {
  for (const server of servers) server.stop();
}
process.exit(status);
