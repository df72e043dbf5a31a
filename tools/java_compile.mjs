// Compiles the app's own Java files with the JDK against the stand-ins in tools/android_stand_ins,
// so that a class, method or signature the documented APIs do not have fails without Gradle; and
// runs the app's own Java tests (classes with a main method) that need nothing of Android.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const javaFiles = (dir) =>
  readdirSync(dir, { recursive: true })
    .filter((file) => file.endsWith('.java'))
    .map((file) => join(dir, file));

const noJdk = (tool, error) =>
  `the JDK's ${tool} could not be started (${error.message}): install a JDK 17 or newer, or name its javac in JAVAC`;

/** javac over `sources` into `out`; problems in javac's own words (none: it compiled). */
function javac(sources, standInDir, out, { javac: command, implicit }) {
  // The stand-ins come in only by their source path: they are read for the names they
  // declare, and compiled only where a test run needs them.
  const run = spawnSync(
    command,
    [
      '--release',
      '17',
      '-proc:none',
      `-implicit:${implicit ? 'class' : 'none'}`,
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
  if (run.error) return [noJdk('javac', run.error)];
  if (run.status === 0) return [];
  const cwd = process.cwd();
  return [
    `javac found faults in the app's Java files:\n${run.stdout}${run.stderr}`
      .replaceAll(`${cwd}/`, '')
      .trimEnd(),
  ];
}

/** Problems found compiling `sourceDir` (empty when it compiles), javac's own words. */
export function compileJava(
  sourceDir,
  standInDir,
  { javac: command = process.env.JAVAC ?? 'javac' } = {},
) {
  const sources = javaFiles(sourceDir);
  if (sources.length === 0) return [];
  const out = mkdtempSync(join(tmpdir(), 'java-check-'));
  try {
    return javac(sources, standInDir, out, { javac: command, implicit: false });
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/**
 * Compiles the tests of `testDir` with `sourceDir` and runs each `*Test` class's main method;
 * answers the problems (a test fails by throwing).
 */
export function runJavaTests(
  sourceDir,
  testDir,
  standInDir,
  { javac: command = process.env.JAVAC ?? 'javac' } = {},
) {
  const tests = javaFiles(testDir);
  if (tests.length === 0) return [];
  const out = mkdtempSync(join(tmpdir(), 'java-test-'));
  try {
    const compiled = javac([...javaFiles(sourceDir), ...tests], standInDir, out, {
      javac: command,
      implicit: true,
    });
    if (compiled.length > 0) return compiled;
    const java = command.replace(/javac$/, 'java');
    return tests
      .filter((file) => file.endsWith('Test.java'))
      .flatMap((file) => {
        const name = relative(testDir, file)
          .replace(/\.java$/, '')
          .replaceAll('/', '.');
        const run = spawnSync(java, ['-ea', '-cp', out, name], { encoding: 'utf8' });
        if (run.error) return [noJdk('java', run.error)];
        return run.status === 0 ? [] : [`${name} failed:\n${run.stdout}${run.stderr}`.trimEnd()];
      });
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
