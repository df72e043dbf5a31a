// The application's links on Android, made from src/builder/app_links.json (the configuration's
// App Link host and custom scheme, and the signing certificates' fingerprints):
//   node tools/app_links.mjs manifest            writes the intent filters into the manifest
//   node tools/app_links.mjs assetlinks [SHA256]  prints the assetlinks.json to publish
// The Android check fails when the manifest's filters differ from what `manifest` writes.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appLinksFile = 'src/builder/app_links.json';
const manifestFile = 'android/app/src/main/AndroidManifest.xml';
const begin = '<!-- Links into the application: written by `node tools/app_links.mjs manifest` -->';
const end = '<!-- End of the links into the application -->';
const hostPattern = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;
const schemePattern = /^[a-z][a-z0-9+.-]{0,63}$/;
const fingerprintPattern = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
// A custom scheme that other applications own already would not reach this one.
const takenSchemes = new Set(['http', 'https', 'file', 'content', 'intent', 'javascript', 'data']);

/** What is wrong with the configured links, each problem naming its value. */
export function appLinksProblems(links) {
  const problems = [];
  if (typeof links?.host !== 'string' || !hostPattern.test(links.host)) {
    problems.push(`host ${JSON.stringify(links?.host)} is not a lower-case host name`);
  }
  if (typeof links?.scheme !== 'string' || !schemePattern.test(links.scheme)) {
    problems.push(`scheme ${JSON.stringify(links?.scheme)} is not a lower-case scheme`);
  } else if (takenSchemes.has(links.scheme)) {
    problems.push(`scheme ${links.scheme} belongs to other applications`);
  }
  for (const print of links?.certificateFingerprints ?? []) {
    if (!fingerprintPattern.test(print)) {
      problems.push(
        `certificate fingerprint ${JSON.stringify(print)} is not SHA-256 in AA:BB:… form`,
      );
    }
  }
  return problems;
}

export function readAppLinks(file = join(root, appLinksFile)) {
  const links = JSON.parse(readFileSync(file, 'utf8'));
  const problems = appLinksProblems(links);
  if (problems.length > 0) throw new Error(`${appLinksFile}: ${problems.join('; ')}`);
  return links;
}

const indent = '            ';
const viewFilter = (attributes, data) =>
  [
    `<intent-filter${attributes}>`,
    '    <action android:name="android.intent.action.VIEW" />',
    '    <category android:name="android.intent.category.DEFAULT" />',
    '    <category android:name="android.intent.category.BROWSABLE" />',
    `    ${data}`,
    '</intent-filter>',
  ].map((line) => indent + line);

/** The main activity's filters for the App Link host (verified) and the custom scheme. */
function intentFilters(links) {
  return [
    indent + begin,
    ...viewFilter(
      ' android:autoVerify="true"',
      `<data android:scheme="https" android:host="${links.host}" android:pathPrefix="/open/" />`,
    ),
    ...viewFilter('', `<data android:scheme="${links.scheme}" android:host="open" />`),
    indent + end,
  ].join('\n');
}

const generatedBlock = new RegExp(`[ \\t]*${escape(begin)}[\\s\\S]*?${escape(end)}`);
function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The manifest with the filters in place: where they were, else after the launcher filter. */
export function manifestWithIntentFilters(manifest, links) {
  const filters = intentFilters(links);
  if (generatedBlock.test(manifest)) return manifest.replace(generatedBlock, () => filters);
  const launcher = manifest.indexOf('android.intent.category.LAUNCHER');
  const after = manifest.indexOf('</intent-filter>', launcher);
  if (launcher < 0 || after < 0) throw new Error(`${manifestFile} has no launcher intent filter`);
  const at = after + '</intent-filter>'.length;
  return `${manifest.slice(0, at)}\n\n${filters}${manifest.slice(at)}`;
}

/** A problem when the manifest's link filters are not what the configuration makes, else null. */
export function intentFiltersDrift(manifest, links) {
  const found = manifest.match(generatedBlock)?.[0];
  if (found === undefined) {
    return `${manifestFile} has no intent filters for the links (run node tools/app_links.mjs manifest)`;
  }
  if (found.trim() !== intentFilters(links).trim()) {
    return `${manifestFile}'s link intent filters differ from ${appLinksFile} (run node tools/app_links.mjs manifest)`;
  }
  return null;
}

/** The Digital Asset Links statement the App Link host serves at /.well-known/assetlinks.json. */
function assetLinks(appId, fingerprints) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: appId,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [command, ...given] = process.argv.slice(2);
  try {
    const links = readAppLinks();
    if (command === 'manifest') {
      const path = join(root, manifestFile);
      writeFileSync(path, manifestWithIntentFilters(readFileSync(path, 'utf8'), links));
      console.log(
        `${manifestFile}: intent filters for https://${links.host}/open/ and ${links.scheme}://open/`,
      );
    } else if (command === 'assetlinks') {
      const fingerprints = given.length > 0 ? given : links.certificateFingerprints;
      const problems = appLinksProblems({ ...links, certificateFingerprints: fingerprints });
      if (fingerprints.length === 0) {
        problems.push(
          `no certificate fingerprint: give the SHA-256 of the signing certificate (keytool -list -v -keystore …, or Play Console → App integrity) as an argument or in ${appLinksFile}`,
        );
      }
      if (problems.length > 0) throw new Error(problems.join('; '));
      const { appId } = JSON.parse(readFileSync(join(root, 'src/builder/identity.json'), 'utf8'));
      console.log(`Serve this at https://${links.host}/.well-known/assetlinks.json:`);
      console.log(JSON.stringify(assetLinks(appId, fingerprints), null, 2));
    } else {
      throw new Error(
        'usage: node tools/app_links.mjs manifest | assetlinks [SHA256 fingerprint…]',
      );
    }
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
