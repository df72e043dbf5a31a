import { basename, resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { loadAppSettings } from './tools/app_settings.mjs';
import { startScreenSnapshot } from './tools/start_screen_plugin.ts';
import { packagedFileNames } from './tools/packaged_file_names.ts';
import { guideIndex } from './tools/guide_index_plugin.ts';
import { packagedPagesByHandOver } from './tools/packaged_pages_plugin.ts';
import { securityPolicy } from './tools/security_policy_plugin.ts';
import { preloadErrorReporting } from './tools/error_reporting_preload_plugin.ts';
import { sourceMapsBeside } from './tools/source_maps_plugin.ts';
import { publicText } from './tools/public_text_plugin.ts';
import { configurationCheck, configurationLoader } from './tools/configuration_check_plugin.ts';
import { themesWithoutVariables } from './tools/theme_without_variables_plugin.ts';
import { sideEffectFree } from './tools/side_effect_free_plugin.ts';
import { styledWithoutTags } from './tools/styled_without_tags_plugin.ts';
import { compileHints } from './tools/compile_hints_plugin.ts';
import { errorReportingStart } from './tools/error_reporting_start_plugin.ts';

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

const aliases = {
  'app-settings': settingsFile,
  'app-config': configModule,
  'ads-client': adsClientModule,
};

const configured = configurationLoader(root, aliases);

export default defineConfig({
  plugins: [
    react(),
    themesWithoutVariables,
    sideEffectFree,
    styledWithoutTags,
    errorReportingStart(),
    publicText(root),
    securityPolicy,
    preloadErrorReporting,
    configurationCheck(root, configModule, configured),
    compileHints(outDir),
    sourceMapsBeside(outDir),
    guideIndex({
      publicDir: resolve(root, 'public'),
      content: async () => (await configured()).searchContentOfConfiguredApp(),
      indexModule: resolve(root, 'src/builder_base/services/search/guide/guide_index.ts'),
      retryModule: resolve(root, 'src/platform/module_import.ts'),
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
  // Code loaded later asks for all the files it imports at once, beside its styles: found level
  // by level, each level one round trip after the last, they held a screen's first drawing back.
  // The module imported is not among them: a preload that failed would stay failed for the
  // document's life, and it is the one a failed import is retried under an address of its own.
  // The page itself gets no preload links: what it starts with is on the start's own path.
  build: {
    modulePreload: {
      polyfill: false,
      resolveDependencies: (file, files, { hostType }) =>
        hostType === 'html' ? [] : files.filter((dependency) => dependency !== file),
    },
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
