/*
 * Runs a real Vite build in a child process on a faulty configuration module and expects it to
 * fail, with each listed fault named in its output.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

describe('building a configuration', () => {
  it('stops on a broken configuration, naming every faulty value', () => {
    const out = mkdtempSync(join(tmpdir(), 'broken-app-'));
    try {
      // The binary's path is relative, so the tests must be started from the project root.
      // spawnSync blocks until the build has ended, so its status and output are complete
      // afterwards.
      const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'error'], {
        encoding: 'utf8',
        env: {
          ...process.env,
          APP_CONFIG_MODULE: 'tests/config/broken_app_config.ts',
          APP_OUT_DIR: out,
        },
      });
      assert.notEqual(build.status, 0);
      // The two streams are joined because a message counts wherever it was printed.
      const output = build.stdout + build.stderr;
      for (const named of [
        'Two activities share the route /custompage_7365400229_5d81ec5433',
        'initialRoute /nowhere is the route of no activity',
        'The drawer entry /photogallery_1323947222_b17941e703 names no activity',
        'no activity has the route /photogallery_1323947222_b17941e703',
      ]) {
        assert.ok(output.includes(named), `the build names "${named}":\n${output}`);
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
