import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { standInDrift } from './stand_in_drift.mjs';

/**
 * Both paths end at the same package folder, because the check pairs files by their path below it.
 */
const standIns = 'tools/android_stand_ins/com/getcapacitor';
const capacitor = 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor';

describe('the Capacitor stand-ins held to the Capacitor sources', () => {
  let scratch: string | undefined;
  afterEach(() => scratch && rmSync(scratch, { recursive: true, force: true }));

  function drifted(name: string, from: string, to: string): string {
    // Assigned before the copy and the assertion, so the cleanup finds the folder even when either
    // fails.
    scratch = mkdtempSync(join(tmpdir(), 'stand-ins-'));
    cpSync(standIns, scratch, { recursive: true });
    const file = join(scratch, name);
    const text = readFileSync(file, 'utf8');
    // An outdated search text fails here; otherwise the replacement would silently change nothing.
    expect(text).toContain(from);
    writeFileSync(file, text.replace(from, to));
    return scratch;
  }

  it('finds the committed stand-ins declared alike', () => {
    expect(standInDrift(standIns, capacitor)).toEqual([]);
  });

  it.each([
    [
      'a parameter type',
      'PluginCall.java',
      'Integer getInt(String name)',
      'Integer getInt(int name)',
      'getInt(int)',
    ],
    [
      'a return type',
      'Bridge.java',
      'public WebView getWebView()',
      'public Object getWebView()',
      'Object getWebView()',
    ],
    [
      'static',
      'Logger.java',
      'public static boolean shouldLog()',
      'public boolean shouldLog()',
      'public boolean shouldLog()',
    ],
    [
      'a field type',
      'BridgeActivity.java',
      'protected Bridge bridge;',
      'protected Object bridge;',
      'field Object bridge',
    ],
    [
      'a superclass',
      'JSObject.java',
      'class JSObject extends JSONObject',
      'class JSObject',
      'class JSObject',
    ],
    [
      'a member the library lacks',
      'PluginCall.java',
      'public void resolve() {}',
      'public void resolved() {}',
      'resolved()',
    ],
  ])('names %s that differs', (_, name, from, to, named) => {
    const problems = standInDrift(drifted(name, from, to), capacitor);
    // One, not two: the library's own declaration, now unmatched, is not reported. Without its
    // superclass, `class JSObject` is missing from a set holding `class JSObject extends
    // JSONObject`.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(name);
    expect(problems[0]).toContain(named);
  });
});
