import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, resolve, sep } from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { loadAppSettings } from './tools/app_settings.mjs';
import { startScreenSnapshot } from './tools/start_screen_plugin.ts';
import { packagedFileNames } from './tools/packaged_file_names.ts';
import { guideIndex } from './tools/guide_index_plugin.ts';
import { packagedPagesByHandOver } from './tools/packaged_pages_plugin.ts';

const root = import.meta.dirname;
// Another settings file or configuration module makes another application from the same code.
// The Android build reads the settings file the same way; a broken one stops the build here.
const settingsFile = loadAppSettings(root).file;
const configModule = resolve(root, process.env.APP_CONFIG_MODULE ?? 'src/builder/config.ts');
// Test builds draw ads with a scripted stand-in for the phone's ads client.
const adsClientModule = resolve(
  root,
  process.env.ADS_CLIENT_MODULE ?? 'src/platform/ads/ads_client_factory.ts',
);
const outDir = resolve(root, process.env.APP_OUT_DIR ?? 'dist');

// Remote pages only ever appear inside frames; scripts come from the app and the video player.
// Frames may hold the app's own documents (the packaged pages' first document, the error pages,
// the in-app view's wrapper, which has a policy of its own) and the video player: a packaged page
// that navigates its frame anywhere else is refused at once, before any of it is shown.
const youTubeFrames = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];
const contentSecurityPolicy = (inlineScripts: string[]) => [
  "default-src 'self'",
  [
    "script-src 'self'",
    ...inlineScripts.map((script) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`),
    'https://www.youtube.com https://s.ytimg.com',
  ].join(' '),
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "media-src 'self' blob: https:",
  `frame-src ${["'self'", ...youTubeFrames].join(' ')}`,
  "connect-src 'self' https:",
  "object-src 'none'",
  "base-uri 'self'",
].join('; ');

const securityPolicy: Plugin = {
  name: 'content-security-policy',
  apply: 'build',
  transformIndexHtml(html) {
    const inlineScripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    return [
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: contentSecurityPolicy(inlineScripts),
        },
        injectTo: 'head-prepend',
      },
    ];
  },
};

// Start-up waits for error reporting before the first screen: fetch its code beside the app's.
const preloadErrorReporting: Plugin = {
  name: 'preload-error-reporting',
  apply: 'build',
  transformIndexHtml(_html, context) {
    const chunk = Object.values(context.bundle ?? {}).find(
      (output) => output.type === 'chunk' && output.name === 'sentry_client',
    );
    if (!chunk) throw new Error('The error reporting client chunk is missing from the build');
    return [
      {
        tag: 'link',
        attrs: { rel: 'modulepreload', href: `/${chunk.fileName}`, crossorigin: true },
        injectTo: 'head',
      },
    ];
  },
};

// Source maps are kept for reading error reports, not shipped: what the phone gets is outDir.
const sourceMapsBeside: Plugin = {
  name: 'source-maps-beside',
  apply: 'build',
  generateBundle(_options, bundle) {
    const mapsDir = `${outDir}-sourcemaps`;
    rmSync(mapsDir, { recursive: true, force: true });
    for (const [fileName, output] of Object.entries(bundle)) {
      if (output.type !== 'asset' || !fileName.endsWith('.map')) continue;
      const target = resolve(mapsDir, fileName);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, output.source);
      delete bundle[fileName];
    }
  },
};

// Packaged pages are read as text from public/, which the development server will not serve as
// modules (it warns for each): they are given to the app as modules of their own instead.
const publicText: Plugin = {
  name: 'public-text',
  enforce: 'pre',
  resolveId(id, importer) {
    if (!id.endsWith('?raw') || !importer) return;
    const path = id.slice(0, -'?raw'.length);
    const file = path.startsWith('/')
      ? resolve(root, `.${path}`)
      : resolve(dirname(importer), path);
    // Not named .html, which would make it a page of the build.
    if (file.startsWith(resolve(root, 'public') + sep)) return `\0public-text:${file}.js`;
  },
  load(id) {
    if (!id.startsWith('\0public-text:')) return;
    const file = id.slice('\0public-text:'.length, -'.js'.length);
    this.addWatchFile(file);
    return `export default ${JSON.stringify(readFileSync(file, 'utf8'))};`;
  },
};

const aliases = {
  'app-settings': settingsFile,
  'app-config': configModule,
  'ads-client': adsClientModule,
};

type ConfigurationRun = typeof import('./src/builder/configuration_check_run');
let configurationRun: Promise<ConfigurationRun> | undefined;
/** The configuration module, loaded in Node once per build. */
const configured = () =>
  (configurationRun ??= runnerImport<ConfigurationRun>(
    resolve(root, 'src/builder/configuration_check_run.ts'),
    {
      configFile: false,
      logLevel: 'error',
      resolve: { alias: aliases },
      // Styles mean nothing to the check.
      plugins: [
        {
          name: 'no-styles',
          enforce: 'pre',
          resolveId: (id) => (/\.css($|\?)/.test(id) ? '\0no-styles' : undefined),
          load: (id) => (id === '\0no-styles' ? 'export default {}' : undefined),
        },
      ],
    },
  ).then(({ module }) => module));

// A configuration that would stop a screen from opening stops the build instead, naming each value.
const configurationCheck: Plugin = {
  name: 'configuration-check',
  apply: 'build',
  async buildStart() {
    const module = await configured();
    const problems = module.problemsOfConfiguredApp(resolve(root, 'public'));
    if (problems.length > 0) {
      this.error(
        `The configuration ${configModule} is broken:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
      );
    }
    for (const warning of module.warningsOfConfiguredApp(resolve(root, 'public'))) this.warn(warning);
  },
};

export default defineConfig({
  plugins: [
    react(),
    publicText,
    securityPolicy,
    preloadErrorReporting,
    configurationCheck,
    sourceMapsBeside,
    guideIndex({
      publicDir: resolve(root, 'public'),
      content: async () => (await configured()).searchContentOfConfiguredApp(),
      indexModule: resolve(root, 'src/builder_base/services/search/guide/guide_index.ts'),
      retryModule: resolve(root, 'src/toolkit/lazy_component.tsx'),
    }),
    startScreenSnapshot(resolve(root, 'vite.config.ts')),
    packagedFileNames(resolve(root, 'public')),
    packagedPagesByHandOver(),
  ],
  resolve: {
    alias: aliases,
  },
  // Another configuration keeps a dependency cache of its own: it can be served beside the
  // sample application, and switching between them re-optimises nothing.
  cacheDir: process.env.APP_CONFIG_MODULE
    ? `node_modules/.vite-${basename(configModule).replace(/\.[^.]*$/, '')}`
    : undefined,
  // Builds beside the sample's (own configurations, source maps, the bench's yardstick) would
  // reload an open page with each index.html they write.
  server: { watch: { ignored: ['**/dist-*/**', '**/bench/baseline/dist/**'] } },
  // Every module is scanned for what it imports, lazily loaded screens too: a dependency found
  // only when its screen first opens makes the development server reload the whole app.
  optimizeDeps: { entries: ['index.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}'] },
  // The error reporting client's documented switches: its debug logging and tracing code go.
  define: { __SENTRY_DEBUG__: 'false', __SENTRY_TRACING__: 'false' },
  // Each lazily loaded screen fetches what it imports itself: adding a preload link for each of
  // them, as the bundler does, cost far more main-thread time than the files take to arrive.
  build: {
    modulePreload: false,
    target: 'es2022',
    sourcemap: 'hidden',
    outDir,
    // Where the build's time goes is printed on request only: BUILD_TIMINGS=1.
    rolldownOptions: { checks: { bundlerTimings: process.env.BUILD_TIMINGS === '1' } },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tests/config/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    restoreMocks: true,
    // Building the sample guide's index in every test that opens a search bar costs seconds.
    alias: { 'virtual:guide-search': resolve(root, 'tests/guide/no_guide_index.ts') },
    setupFiles: ['tests/unit/setup.ts'],
    // A cap, not a wait: tests that wait, wait for a state.
    testTimeout: 20_000,
  },
});
