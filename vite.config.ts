import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const root = import.meta.dirname;
// Another settings file or configuration module makes another application from the same code.
const settingsFile = resolve(root, process.env.APP_SETTINGS_FILE ?? 'app.settings.json');
const configModule = resolve(root, process.env.APP_CONFIG_MODULE ?? 'src/builder/config.ts');

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: { 'app-settings': settingsFile, 'app-config': configModule },
  },
  build: { target: 'es2022', sourcemap: true, outDir: process.env.APP_OUT_DIR ?? 'dist' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tests/config/**/*.test.{ts,tsx}'],
    restoreMocks: true,
  },
});
