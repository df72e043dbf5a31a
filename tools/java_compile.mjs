// Compiles the app's own Java files with the JDK against the stand-ins in tools/android_stand_ins,
// so that a class, method or signature the documented APIs do not have fails without Gradle.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const javaFiles = (dir) =>
  readdirSync(dir, { recursive: true })
    .filter((file) => file.endsWith('.java'))
    .map((file) => join(dir, file));

/** Problems found compiling `sourceDir` (empty when it compiles), javac's own words. */
export function compileJava(sourceDir, standInDir, { javac = process.env.JAVAC ?? 'javac' } = {}) {
  const sources = javaFiles(sourceDir);
  if (sources.length === 0) return [];
  const out = mkdtempSync(join(tmpdir(), 'java-check-'));
  try {
    // The stand-ins come in only by their source path: they are read for the names they
    // declare and nothing of theirs is compiled on its own.
    const run = spawnSync(
      javac,
      [
        '--release',
        '17',
        '-proc:none',
        '-implicit:none',
        '-Xlint:all,-options',
        '-Werror',
        '-encoding',
        'UTF-8',
        '-sourcepath',
        standInDir,
        '-d',
        out,
        ...sources,
      ],
      { encoding: 'utf8' },
    );
    if (run.error) {
      return [
        `the JDK's javac could not be started (${run.error.message}): install a JDK 17 or newer, or name its javac in JAVAC`,
      ];
    }
    if (run.status === 0) return [];
    const cwd = process.cwd();
    return [
      `javac found faults in the app's Java files:\n${run.stdout}${run.stderr}`
        .replaceAll(`${cwd}/`, '')
        .trimEnd(),
    ];
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
