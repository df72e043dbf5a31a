/*
 * Checks the build from outside: by its exit code, its output and the files it leaves. The first
 * suite runs Vite on a faulty configuration; the second reads `dist` and `dist-sourcemaps`, so a
 * production build has to exist beforehand. Those files are read while the suite is being defined,
 * so a missing one fails before its tests start.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

describe('building a configuration', () => {
  it('stops on a broken configuration, naming every faulty value', () => {
    const out = mkdtempSync(join(tmpdir(), 'broken-app-'));
    try {
      const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'error'], {
        encoding: 'utf8',
        env: {
          ...process.env,
          APP_CONFIG_MODULE: 'tests/config/broken_app_config.ts',
          APP_OUT_DIR: out,
        },
      });
      assert.notEqual(build.status, 0);
      const output = build.stdout + build.stderr;
      // All four faults must come out of one run: a build that stopped at the first would fail
      // here.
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

describe('the production build', () => {
  // The leading slash stays outside the group, so `entry` begins with `assets/` and fits behind
  // both output directories.
  const entry = readFileSync('dist/index.html', 'utf8').match(
    /<script type="module"[^>]* src="\/(assets\/[^"]+)"/,
  )[1];
  const code = readFileSync(`dist/${entry}`, 'utf8');

  it('ships no source map, and maps its start code back to where it was written', () => {
    assert.equal(existsSync(`dist/${entry}.map`), false);
    const map = new SourceMapConsumer(
      JSON.parse(readFileSync(`dist-sourcemaps/${entry}.map`, 'utf8')),
    );
    const lines = code.split('\n');
    // A message is a string that minifying keeps, so it marks a known spot in the bundle.
    const line = lines.findIndex((text) => text.includes('Firebase init(analytics) failed'));
    const column = lines[line].indexOf('Firebase init(analytics) failed');
    // Source maps count lines from 1 and `findIndex` from 0, hence + 1 here and - 1 when the
    // source line is looked up; columns count from 0 in both. The bias accepts the nearest mapping
    // at or before the column, as the text need not start where a mapping does.
    const { source, line: sourceLine } = map.originalPositionFor({
      line: line + 1,
      column,
      bias: SourceMapConsumer.GREATEST_LOWER_BOUND,
    });
    assert.match(source ?? '', /src\/builder\/start_up\.ts$/);
    const written = readFileSync('src/builder/start_up.ts', 'utf8').split('\n');
    assert.match(written[sourceLine - 1], /Firebase init\(analytics\) failed/);
  });

  it('marks the start code for compiling as it streams in, on its first line', () => {
    assert.ok(code.startsWith('//# allFunctionsCalledOnLoad\n'), code.slice(0, 80));
  });
});
