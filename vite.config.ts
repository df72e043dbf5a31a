import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { loadAppSettings } from './tools/app_settings.mjs';

const root = import.meta.dirname;
// Another settings file or configuration module makes another application from the same code.
// The Android build reads the settings file the same way; a broken one stops the build here.
const settingsFile = loadAppSettings(root).file;
const configModule = resolve(root, process.env.APP_CONFIG_MODULE ?? 'src/builder/config.ts');

// Remote pages only ever appear inside frames; scripts come from the app and the video player.
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' https://www.youtube.com https://s.ytimg.com",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "media-src 'self' blob: https:",
  "frame-src 'self' blob: https:",
  "connect-src 'self' https:",
  "object-src 'none'",
  "base-uri 'self'",
].join('; ');

const securityPolicy: Plugin = {
  name: 'content-security-policy',
  apply: 'build',
  transformIndexHtml: () => [
    {
      tag: 'meta',
      attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
      injectTo: 'head-prepend',
    },
  ],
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

export default defineConfig({
  plugins: [react(), securityPolicy, preloadErrorReporting],
  resolve: {
    alias: { 'app-settings': settingsFile, 'app-config': configModule },
  },
  build: { target: 'es2022', sourcemap: true, outDir: process.env.APP_OUT_DIR ?? 'dist' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tests/config/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    restoreMocks: true,
  },
});
