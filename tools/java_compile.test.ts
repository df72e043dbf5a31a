/*
 * Runs the Java checks with a real JDK, first on the committed sources, which must give no
 * problems, then on copies with one deliberate mistake, which must be reported in recognisable
 * words. The paths are relative to the project's root.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { compileJava, runJavaTests } from './java_compile.mjs';

const sources = 'android/app/src/main/java';
const tests = 'android/app/src/test/java';
const standIns = 'tools/android_stand_ins';
const own = 'com/northwindguides/lumaguide';

describe('compiling the own Java files against the stand-ins', () => {
  let scratch: string | undefined;
  afterEach(() => scratch && rmSync(scratch, { recursive: true, force: true }));

  // Copies the sources to a temporary folder and changes one place there, leaving the committed
  // tree alone. Only the latest folder is remembered for removal, so call it once per test.
  function alteredCopy(name: string, from: string, to: string): string {
    scratch = mkdtempSync(join(tmpdir(), 'java-test-'));
    cpSync(sources, scratch, { recursive: true });
    const file = join(scratch, own, name);
    const text = readFileSync(file, 'utf8');
    // Without this, a text that is no longer in the file would leave the copy unaltered.
    expect(text).toContain(from);
    writeFileSync(file, text.replace(from, to));
    return scratch;
  }

  it('passes the committed tree', () => {
    expect(compileJava(sources, standIns)).toEqual([]);
  }, 60_000);

  it.each([
    [
      'a method the API does not have',
      'LaunchStatePlugin.java',
      'call.resolve(result)',
      'call.resolved(result)',
      'resolved(JSObject)',
    ],
    [
      'a class the API does not have',
      'LaunchStatePlugin.java',
      'PluginCall call)',
      'PluginCalls call)',
      'class PluginCalls',
    ],
    [
      'a checked exception left unhandled',
      'WallpaperPlugin.java',
      'catch (IOException | ',
      'catch (',
      'unreported exception IOException',
    ],
  ])(
    'fails %s, naming the file',
    (_, name, from, to, named) => {
      const [problem] = compileJava(alteredCopy(name, from, to), standIns);
      expect(problem).toContain(name);
      expect(problem).toContain(named);
    },
    60_000,
  );

  it('runs the Java tests, and names one that fails with what it saw', () => {
    expect(runJavaTests(sources, tests, standIns)).toEqual([]);
    // With the limit raised from 365 to 367 days, a string 366 days old no longer counts as
    // outdated, which the Java test must notice.
    const altered = alteredCopy('ConsentStringAge.java', '365L * 24', '367L * 24');
    const problems = runJavaTests(altered, tests, standIns);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain('ConsentStringAgeTest failed');
    expect(problems[0]).toContain('366 days old: outdated false');
  }, 60_000);

  it('says what to install when there is no javac', () => {
    // A command that cannot be started comes back as a problem, not as an exception.
    const [problem] = compileJava(sources, standIns, { javac: 'no-such-javac' });
    expect(problem).toMatch(/install a JDK/);
  });
});
