// Builds the test application (another configuration), serves both builds and runs the
// end-to-end tests against them. The sample application's build comes from `vite build`.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';

const vite = 'node_modules/.bin/vite';
const build = spawnSync(vite, ['build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    APP_CONFIG_MODULE: 'tests/config/drawer_app_config.ts',
    APP_OUT_DIR: 'dist-test-app',
  },
});
if (build.status !== 0) process.exit(build.status ?? 1);

// Free ports, so that runs beside a developer's own preview server do not collide.
async function freePort() {
  const server = createServer();
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address();
  await new Promise((r) => server.close(r));
  return port;
}

const sampleUrl = `http://127.0.0.1:${await freePort()}/`;
const testUrl = `http://127.0.0.1:${await freePort()}/`;
const servers = [
  ['dist', sampleUrl],
  ['dist-test-app', testUrl],
].map(([outDir, url]) =>
  spawn(
    vite,
    [
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      new URL(url).port,
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      outDir,
    ],
    { stdio: 'ignore' },
  ),
);

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not start`);
}

let status = 1;
try {
  await waitFor(sampleUrl);
  await waitFor(testUrl);
  const files = readdirSync('tests/e2e')
    .filter((f) => f.endsWith('.e2e.mjs'))
    .map((f) => `tests/e2e/${f}`);
  const only = process.argv.slice(2);
  const run = spawnSync(
    process.execPath,
    ['--test', '--test-concurrency=1', ...(only.length ? only : files)],
    { stdio: 'inherit', env: { ...process.env, SAMPLE_APP_URL: sampleUrl, TEST_APP_URL: testUrl } },
  );
  status = run.status ?? 1;
} finally {
  for (const server of servers) server.kill();
}
process.exit(status);
