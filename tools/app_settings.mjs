#!/usr/bin/env node
// The one reading of the settings file and the app identity, for the web build (vite.config.ts)
// and the Android build (android/app/build.gradle runs this file with `android`). Plain Node, no
// dependencies: Gradle runs it before anything is installed or built.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const defaultSettingsFile = 'app.settings.json';
const identityFile = 'src/builder/identity.json';

// Ids of this publisher are the ad network's public samples: they serve test ads and earn nothing.
const samplePublisher = 'ca-app-pub-3940256099942544';

const isText = (value) => typeof value === 'string';
const isNonEmptyText = (value) => typeof value === 'string' && value.trim() !== '';

/** Every key the application reads, with what its value must be. */
const settingsKeys = [
  ['sentry.dsn', isText, 'a text'],
  ['sentry.userId', isText, 'a text'],
  ['flurry.androidKey', isText, 'a text'],
  ['flurry.iosKey', isText, 'a text'],
  // The ads SDK stops the app at launch without a well-formed application id.
  [
    'admob.androidAppId',
    (v) => isText(v) && /^ca-app-pub-\d+~\d+$/.test(v),
    'an id ca-app-pub-<digits>~<digits>',
  ],
  ['admob.iosAppId', isText, 'a text'],
  ['admob.bannerUnitId', isNonEmptyText, 'an ad unit id'],
  ['admob.interstitialUnitId', isNonEmptyText, 'an ad unit id'],
  ['admob.nativeUnitId', isNonEmptyText, 'an ad unit id'],
  ['adReporter.baseUrl', isText, 'a text'],
  ['adReporter.appKey', isText, 'a text'],
  ['adReporter.signingKey', isText, 'a text'],
  ['adReporter.enabled', (v) => typeof v === 'boolean', 'true or false'],
  [
    'firebaseWeb',
    (v) => v === null || (typeof v === 'object' && !Array.isArray(v)),
    'an object or null',
  ],
];

const identityKeys = [
  ['appId', (v) => isText(v) && /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/.test(v), 'a package name'],
  ['appVersion', isNonEmptyText, 'a version name'],
  [
    'versionCode',
    (v) => Number.isInteger(v) && v > 0 && v <= 2100000000,
    'a whole number from 1 to 2100000000',
  ],
];

class AppSettingsError extends Error {
  name = 'AppSettingsError';
}

/**
 * The settings file: `value` (a -P property of the Android build), else APP_SETTINGS_FILE, else the
 * committed sample; a relative name is taken from the project root, wherever the build runs.
 */
export function settingsFilePath(root, value, env = process.env) {
  const named = [value, env.APP_SETTINGS_FILE].find((v) => isNonEmptyText(v));
  return resolve(root, named ?? defaultSettingsFile);
}

function lookUp(object, key) {
  return key
    .split('.')
    .reduce(
      (node, part) => (node !== null && typeof node === 'object' ? node[part] : undefined),
      object,
    );
}

function readJson(file) {
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    throw new AppSettingsError(`${file}: cannot be read (${error.code ?? error.message})`);
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new AppSettingsError(`${file}: is not JSON (${error.message})`);
  }
}

function checked(file, keys) {
  const content = readJson(file);
  const problems = keys
    .filter(([key, valid]) => !valid(lookUp(content, key)))
    .map(([key, , wanted]) =>
      lookUp(content, key) === undefined ? `${key} is missing` : `${key} must be ${wanted}`,
    );
  if (problems.length > 0) throw new AppSettingsError(`${file}: ${problems.join('; ')}`);
  return content;
}

/** The checked settings and the file they came from; throws an AppSettingsError naming both. */
export function loadAppSettings(root, value, env = process.env) {
  const file = settingsFilePath(root, value, env);
  return { file, settings: checked(file, settingsKeys) };
}

/** Why these settings may not go into an Android store build (empty when they may). */
export function releaseProblems(file, settings) {
  const sampleIds = Object.entries(settings.admob)
    .filter(([key, id]) => key !== 'iosAppId' && isText(id) && id.startsWith(samplePublisher))
    .map(
      ([key, id]) =>
        `${file}: admob.${key} is the public sample id ${id}; a release needs the application's own ids`,
    );
  // A development build may run without Flurry; a store build would report no usage at all.
  const noFlurry =
    settings.flurry.androidKey === ''
      ? [`${file}: flurry.androidKey is empty; a release needs the application's Flurry key`]
      : [];
  return [...sampleIds, ...noFlurry];
}

/** What the Android build takes from the settings file and the app identity. */
export function androidBuildValues(root, value, env = process.env) {
  const { file, settings } = loadAppSettings(root, value, env);
  const identity = checked(resolve(root, identityFile), identityKeys);
  return {
    settingsFile: file,
    applicationId: identity.appId,
    versionName: identity.appVersion,
    versionCode: identity.versionCode,
    admobAppId: settings.admob.androidAppId,
    releaseProblems: releaseProblems(file, settings),
  };
}

function main([command, value]) {
  const root = resolve(fileURLToPath(import.meta.url), '../..');
  if (command !== 'android') {
    console.error('usage: node tools/app_settings.mjs android [settings file]');
    return 2;
  }
  try {
    console.log(JSON.stringify(androidBuildValues(root, value)));
    return 0;
  } catch (error) {
    if (!(error instanceof AppSettingsError)) throw error;
    console.error(error.message);
    return 1;
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = main(process.argv.slice(2));
}
