// @vitest-environment node
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appIdentity } from '../src/builder/app_identity';
import {
  androidBuildValues,
  loadAppSettings,
  releaseProblems,
  settingsFilePath,
} from './app_settings.mjs';

const root = resolve(import.meta.dirname, '..');
const sample = JSON.parse(readFileSync(join(root, 'app.settings.json'), 'utf8'));
/**
 * Only the four Android AdMob ids differ from the sample; the iOS id stays the sample's. An empty
 * problem list for these settings therefore also shows that a sample iOS id does not hold up a
 * release.
 */
const ownIds = {
  ...sample,
  admob: {
    ...sample.admob,
    androidAppId: 'ca-app-pub-1111111111111111~2222222222',
    bannerUnitId: 'ca-app-pub-1111111111111111/1',
    interstitialUnitId: 'ca-app-pub-1111111111111111/2',
    nativeUnitId: 'ca-app-pub-1111111111111111/3',
  },
};

/**
 * A string is written as it is, so a case can hold broken JSON; anything else goes through
 * JSON.stringify, which drops keys whose value is undefined. Each call makes its own folder, so
 * two files may share a name.
 */
function fixture(name: string, content: unknown): string {
  const file = join(mkdtempSync(join(tmpdir(), 'settings-')), name);
  writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content));
  return file;
}

describe('the settings file', () => {
  it('is the -P value, else APP_SETTINGS_FILE, else the sample, taken from the project root', () => {
    const env = { APP_SETTINGS_FILE: 'secure/env.json' };
    expect(settingsFilePath(root, 'p.json', env)).toBe(join(root, 'p.json'));
    expect(settingsFilePath(root, undefined, env)).toBe(join(root, 'secure/env.json'));
    // Empty strings count as not given in both places, so the choice falls through to the sample.
    expect(settingsFilePath(root, '', { APP_SETTINGS_FILE: '' })).toBe(
      join(root, 'app.settings.json'),
    );
    expect(settingsFilePath(root, '/abs/s.json', {})).toBe('/abs/s.json');
  });

  it('stops the build naming the file and every bad key', () => {
    // Once written, this file has no admob section at all. The expected message lists the Android
    // and the iOS id together, so the check must not stop at the first bad key.
    const noAds = { ...sample, admob: undefined };
    const badId = { ...sample, admob: { ...sample.admob, androidAppId: 'ca-app-pub-123/456' } };
    const cases: [string, unknown, RegExp][] = [
      ['missing.json', null, /missing\.json: cannot be read \(ENOENT\)/],
      ['broken.json', '{"sentry": ', /broken\.json: is not JSON/],
      ['no_ads.json', noAds, /no_ads\.json: admob\.androidAppId is missing; admob\.iosAppId is/],
      ['bad_id.json', badId, /bad_id\.json: admob\.androidAppId must be an id ca-app-pub/],
      ['flag.json', { ...sample, adReporter: { ...sample.adReporter, enabled: 'yes' } }, /flag/],
    ];
    for (const [name, content, message] of cases) {
      // For null content only the path is made and no file is written, so the read itself fails
      // with ENOENT.
      const file =
        content === null
          ? join(mkdtempSync(join(tmpdir(), 'settings-')), name)
          : fixture(name, content);
      expect(() => loadAppSettings(root, file, {}), name).toThrow(message);
    }
  });

  it('refuses the public sample ids for a release, naming each, and accepts own ids', () => {
    const problems = releaseProblems('s.json', sample);
    expect(problems).toHaveLength(4);
    expect(problems[0]).toBe(
      `s.json: admob.androidAppId is the public sample id ${sample.admob.androidAppId}; a release needs the application's own ids`,
    );
    expect(problems.join()).not.toMatch(/iosAppId/);
    expect(releaseProblems('own.json', ownIds)).toEqual([]);
  });

  it('refuses a release without the Android Flurry key, and takes one without the iOS key', () => {
    // Starting from ownIds keeps AdMob problems out, so the result depends on the two Flurry keys
    // alone.
    const flurry = (androidKey: string, iosKey: string) =>
      releaseProblems('own.json', { ...ownIds, flurry: { androidKey, iosKey } });
    expect(flurry('', sample.flurry.iosKey)).toEqual([
      "own.json: flurry.androidKey is empty; a release needs the application's Flurry key",
    ]);
    expect(flurry(sample.flurry.androidKey, '')).toEqual([]);
  });
});

describe('the Android build values', () => {
  it('come from the settings file APP_SETTINGS_FILE names and the identity the web build uses', () => {
    const file = fixture('own.json', ownIds);
    expect(androidBuildValues(root, undefined, { APP_SETTINGS_FILE: file })).toEqual({
      settingsFile: file,
      applicationId: appIdentity.appId,
      versionName: appIdentity.appVersion,
      versionCode: appIdentity.versionCode,
      admobAppId: ownIds.admob.androidAppId,
      releaseProblems: [],
    });
  });

  it('are what Gradle reads from the command, which fails with the message alone', () => {
    const script = join(root, 'tools/app_settings.mjs');
    const file = fixture('own.json', ownIds);
    // The whole output is parsed as JSON, so any other text the command printed there would break
    // the parse. A non-zero exit makes execFileSync throw.
    const out = execFileSync(process.execPath, [script, 'android', file], { encoding: 'utf8' });
    expect(JSON.parse(out).admobAppId).toBe(ownIds.admob.androidAppId);

    // spawnSync returns a failed exit as a status instead of throwing. Starting in the temporary
    // folder shows that a relative name is taken from the project root, not from the working
    // directory.
    const failed = spawnSync(process.execPath, [script, 'android', 'nowhere.json'], {
      encoding: 'utf8',
      cwd: tmpdir(),
    });
    expect(failed.status).toBe(1);
    expect(failed.stderr.trim()).toBe(`${join(root, 'nowhere.json')}: cannot be read (ENOENT)`);
  });
});
