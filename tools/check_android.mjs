// npm run check:android: does the committed android/ hold what `cap sync` makes from this tree, the
// values the settings resolver gives Gradle, a launcher query for every scheme the link table
// hands out, and a registration for each of the app's own plugins? Do the app's own Java files
// compile against the documented APIs (tools/java_compile.mjs)? Run with Node.js 22 (tools/node22.mjs): the Capacitor CLI needs it, and the link
// table's scheme list is read from its TypeScript source.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { compileJava, runJavaTests } from './java_compile.mjs';
import { standInDrift } from './stand_in_drift.mjs';
import { intentFiltersDrift, readAppLinks } from './app_links.mjs';

const root = resolve(fileURLToPath(import.meta.url), '../..');
const manifestPath = 'android/app/src/main/AndroidManifest.xml';
/**
 * The checks add to this list instead of throwing, so one run can report several disagreements; it
 * is read once they have all run.
 */
const problems = [];

/**
 * Throws when git exits with an error. The buffer is raised to 64 MiB (64 << 20 bytes) because
 * long file lists and diffs can pass Node's default limit.
 */
function git(cwd, ...args) {
  return execFileSync('git', args, { cwd, encoding: 'utf8', maxBuffer: 64 << 20 });
}

/** The working tree's files (committed or new, not ignored) in a scratch repository. */
function scratchCopy() {
  const copy = mkdtempSync(join(tmpdir(), 'android-check-'));
  // With `-z` git separates names by NUL and leaves unusual ones unquoted; the empty piece after
  // the last NUL is filtered out. `--cached` still lists a tracked file deleted from the working
  // tree, hence the existence test before copying.
  const files = git(root, 'ls-files', '-z', '--cached', '--others', '--exclude-standard')
    .split('\0')
    // The packaged web files only pass through sync into ignored folders: a stub stands for them.
    .filter((file) => file && !file.startsWith('public/') && existsSync(join(root, file)));
  for (const file of files) {
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    cpSync(join(root, file), join(copy, file));
  }
  mkdirSync(join(copy, 'dist'));
  writeFileSync(join(copy, 'dist/index.html'), '<!doctype html><title>stub</title>');
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  git(copy, 'init', '-q');
  git(copy, 'add', '-A');
  // This commit is the baseline: whatever git later reports under android/ was changed by the
  // sync. The name and email are passed inline so that a machine without a git identity can
  // commit.
  git(copy, '-c', 'user.name=check', '-c', 'user.email=check@localhost', 'commit', '-qm', 'tree');
  return copy;
}

function syncedDifferences(copy) {
  // The working directory is the scratch copy, so the sync rewrites android/ there and leaves the
  // real tree alone.
  const sync = spawnSync(
    process.execPath,
    [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync', 'android'],
    { cwd: copy, encoding: 'utf8', env: { ...process.env, CI: '1' } },
  );
  if (sync.status !== 0) {
    problems.push(`cap sync android failed:\n${sync.stdout}${sync.stderr}`);
    return;
  }
  // The CLI writes plugin paths through the real location of node_modules, here a link.
  const settingsFile = join(copy, 'android/capacitor.settings.gradle');
  // For a copy at /tmp/c and a project at /home/me/app this is
  // `../../../home/me/app/node_modules`. Putting `../node_modules/` back keeps the place of the
  // temp directory from showing up as a difference.
  const linked = relative(join(copy, 'android'), realpathSync(join(copy, 'node_modules')));
  writeFileSync(
    settingsFile,
    readFileSync(settingsFile, 'utf8').replaceAll(`'${linked}/`, `'../node_modules/`),
  );
  // Status also names files the sync newly created, which a plain diff leaves out, so the report
  // carries both. The diff is cut to 60 lines.
  const changed = git(copy, 'status', '--porcelain', '--', 'android').trimEnd();
  if (changed) {
    const diff = git(copy, 'diff', '--', 'android').split('\n').slice(0, 60).join('\n');
    problems.push(
      `android/ is not what cap sync makes from this tree (run npm run sync:android and commit):\n${changed}\n${diff}`,
    );
  }
}

/** Gradle's defaultConfig values, evaluated against what the settings resolver gives it. */
function gradleValues(resolved) {
  const gradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8');
  // Takes the pattern's first group as a Gradle expression. `appBuild.versionCode` is looked up in
  // the resolver's answer, `42` becomes the number 42, and `"1.2"` loses its quotes.
  const value = (pattern, name) => {
    const match = gradle.match(pattern);
    if (!match) {
      problems.push(`android/app/build.gradle: no ${name} found`);
      return undefined;
    }
    const expression = match[1].trim();
    const fromResolver = expression.match(/^appBuild\.(\w+)$/);
    if (fromResolver) return resolved[fromResolver[1]];
    if (/^\d+$/.test(expression)) return Number(expression);
    return expression.replace(/^["']|["']$/g, '');
  };
  return {
    applicationId: value(/^\s*applicationId\s+(.+)$/m, 'applicationId'),
    versionCode: value(/^\s*versionCode\s+(.+)$/m, 'versionCode'),
    versionName: value(/^\s*versionName\s+(.+)$/m, 'versionName'),
    admobAppId: value(/manifestPlaceholders\s*=\s*\[\s*admobAppId:\s*([^\],]+)/, 'admobAppId'),
  };
}

function checkSettings(copy) {
  // No file is passed, so APP_SETTINGS_FILE or the committed sample decides. The run starts in
  // android/app, so the answer must not depend on the working directory.
  const resolver = spawnSync(process.execPath, [join(root, 'tools/app_settings.mjs'), 'android'], {
    cwd: join(root, 'android/app'),
    encoding: 'utf8',
  });
  if (resolver.status !== 0)
    return problems.push(`the settings resolver failed: ${resolver.stderr}`);
  const resolved = JSON.parse(resolver.stdout);
  const settings = JSON.parse(readFileSync(resolved.settingsFile, 'utf8'));
  const identity = JSON.parse(readFileSync(join(root, 'src/builder/identity.json'), 'utf8'));
  const merged = gradleValues(resolved);
  const manifest = readFileSync(join(root, manifestPath), 'utf8');
  const adsMeta = manifest.match(
    /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]*)"/,
  );
  // Fills placeholders as the manifest merge would: `${admobAppId}` becomes the value found in
  // build.gradle. An unknown placeholder stays as written and so shows up in the mismatch message;
  // a manifest without the entry gives undefined, also a mismatch.
  const manifestAdsId = adsMeta?.[1].replace(
    /\$\{(\w+)\}/g,
    (_, key) => merged[key] ?? `\${${key}}`,
  );
  // Read from the copy because the sync writes it there, so the sync has to run first. Without the
  // file, `appId` is undefined and is reported below.
  const capConfigFile = join(copy, 'android/app/src/main/assets/capacitor.config.json');
  const capConfig = existsSync(capConfigFile)
    ? JSON.parse(readFileSync(capConfigFile, 'utf8'))
    : {};
  const identityKey = (key) => `src/builder/identity.json ${key}`;
  const settingsKey = (key) => `${relative(root, resolved.settingsFile)} ${key}`;
  const expected = [
    ['applicationId', merged.applicationId, identity.appId, identityKey('appId')],
    ['capacitor.config appId', capConfig.appId, identity.appId, identityKey('appId')],
    ['versionCode', merged.versionCode, identity.versionCode, identityKey('versionCode')],
    ['versionName', merged.versionName, identity.appVersion, identityKey('appVersion')],
    [
      'the manifest AdMob application id',
      manifestAdsId,
      settings.admob.androidAppId,
      settingsKey('admob.androidAppId'),
    ],
  ];
  for (const [name, actual, wanted, source] of expected) {
    // The comparison is strict, so a version code of 7 does not match the text "7"; this is why
    // digits are turned into numbers when build.gradle is read.
    if (actual !== wanted)
      problems.push(`${name} is ${JSON.stringify(actual)}, ${source} is ${JSON.stringify(wanted)}`);
  }
  // Looked up in the real tree, since the copy leaves out public/.
  const errorPath = capConfig.server?.errorPath;
  if (errorPath && !existsSync(join(root, 'public', errorPath))) {
    problems.push(`server.errorPath ${errorPath} is not a packaged file under public/`);
  }
}

async function checkQueries() {
  const { externalSchemes } = await import(
    pathToFileURL(join(root, 'src/web_view_activity/external_schemes.ts')).href
  );
  const manifest = readFileSync(join(root, manifestPath), 'utf8');
  // Without a queries block the text is empty, and every scheme of the link table is then reported
  // as missing.
  const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
  const viewSchemes = new Set(
    [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
      .filter(([, intent]) => intent.includes('android:name="android.intent.action.VIEW"'))
      .flatMap(([, intent]) => [...intent.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1])),
  );
  // The check goes one way: a scheme declared in the manifest but absent from the link table is
  // not reported.
  const missing = externalSchemes.filter((scheme) => !viewSchemes.has(scheme));
  if (missing.length > 0) {
    problems.push(
      `${manifestPath} has no <queries> ACTION_VIEW intent for ${missing.join(', ')}, which the link table hands to other applications`,
    );
  }
}

/** The main activity's filters for the links, as the configured host and scheme make them. */
function checkAppLinks() {
  try {
    const drift = intentFiltersDrift(
      readFileSync(join(root, manifestPath), 'utf8'),
      readAppLinks(),
    );
    if (drift) problems.push(drift);
  } catch (error) {
    problems.push(error.message);
  }
}

/** The app's own plugins (Java classes marked @CapacitorPlugin) must be registered before the bridge starts. */
function checkOwnPlugins() {
  const javaRoot = join(root, 'android/app/src/main/java');
  const sources = readdirSync(javaRoot, { recursive: true })
    .filter((file) => file.endsWith('.java'))
    .map((file) => ({ file, text: readFileSync(join(javaRoot, file), 'utf8') }));
  const activity = sources.find(({ file }) => file.endsWith('MainActivity.java'))?.text ?? '';
  // Keeps the text before the call. When the call is not found, indexOf gives -1 and the clamp to
  // 0 leaves an empty text, so each plugin is reported; slicing to -1 would have kept nearly the
  // whole file.
  const beforeBridge = activity.slice(0, Math.max(activity.indexOf('super.onCreate'), 0));
  for (const { file, text } of sources) {
    // Takes the name of the first class declared after the annotation; a source without the
    // annotation gives undefined and is passed over.
    const plugin = text.match(/@CapacitorPlugin\b[\s\S]*?\bclass\s+(\w+)/)?.[1];
    if (plugin && !beforeBridge.includes(`registerPlugin(${plugin}.class)`)) {
      problems.push(
        `${file}: MainActivity does not call registerPlugin(${plugin}.class) before super.onCreate`,
      );
    }
  }
}

/** The Capacitor stand-ins declare nothing the Capacitor sources in node_modules do not. */
function checkCapacitorStandIns() {
  problems.push(
    ...standInDrift(
      join(root, 'tools/android_stand_ins/com/getcapacitor'),
      join(root, 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor'),
    ).map((problem) => `tools/android_stand_ins/com/getcapacitor/${problem}`),
  );
}

/**
 * Capacitor leaves `bridge` null when it could not make a WebView (missing, disabled, being
 * updated) and shows its own message: MainActivity must return before it touches the bridge.
 * javac cannot see this: Capacitor's field carries no nullability annotation.
 */
function checkBridgeGuard() {
  const file = 'android/app/src/main/java/com/northwindguides/lumaguide/MainActivity.java';
  const text = readFileSync(join(root, file), 'utf8').replace(/\/\/[^\n]*/g, '');
  const afterStart = text.slice(text.indexOf('super.onCreate'));
  const firstUse = afterStart.search(/\bbridge\b(?!\s*==\s*null)/);
  const guard = afterStart.search(/if\s*\(\s*bridge\s*==\s*null\s*\)\s*return\s*;/);
  if (firstUse >= 0 && (guard < 0 || guard > firstUse)) {
    problems.push(
      `${file}: bridge is used after super.onCreate without an if (bridge == null) return; before it`,
    );
  }
}

/** The committed patches of patches/ are in node_modules (npm install applies them). */
function checkPatchesApplied() {
  const dir = join(root, 'patches');
  if (!existsSync(dir)) return;
  for (const patch of readdirSync(dir).filter((file) => file.endsWith('.patch'))) {
    const text = readFileSync(join(dir, patch), 'utf8');
    for (const [, target, body] of text.matchAll(
      /^\+\+\+ b\/(\S+)\n([\s\S]*?)(?=^diff |(?![\s\S]))/gm,
    )) {
      const installed = existsSync(join(root, target))
        ? readFileSync(join(root, target), 'utf8')
        : '';
      const added = body
        .split('\n')
        .filter((line) => /^\+(?!\+\+)/.test(line) && line.trim() !== '+');
      if (added.some((line) => !installed.includes(line.slice(1)))) {
        problems.push(`patches/${patch} is not applied to ${target}: run npm install`);
      }
    }
  }
}

/** The app's own Java tests (android/app/src/test/java), those that need nothing of Android. */
function checkJavaTests() {
  problems.push(
    ...runJavaTests(
      join(root, 'android/app/src/main/java'),
      join(root, 'android/app/src/test/java'),
      join(root, 'tools/android_stand_ins'),
    ),
  );
}

const copy = scratchCopy();
try {
  syncedDifferences(copy);
  checkSettings(copy);
  await checkQueries();
  checkAppLinks();
  checkOwnPlugins();
  checkBridgeGuard();
  checkCapacitorStandIns();
  checkPatchesApplied();
  problems.push(
    ...compileJava(join(root, 'android/app/src/main/java'), join(root, 'tools/android_stand_ins')),
  );
  checkJavaTests();
} finally {
  rmSync(copy, { recursive: true, force: true });
}
if (problems.length > 0) {
  console.error(`Android check failed:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(
  'Android check: android/ is what cap sync makes; settings, identity, link queries, link filters and own plugins agree; the bridge is guarded, the Capacitor stand-ins match Capacitor, the patches are applied, the own Java files compile and their tests pass',
);
