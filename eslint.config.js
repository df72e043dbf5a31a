/*
 * Builds the lint configuration, whose own part is a layering rule: a folder may not import from
 * the layers above it. The folder lists below are turned into zones, and the zones feed
 * import/no-restricted-paths, which applies to TypeScript files only.
 */
import globals from 'globals';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importPlugin from 'eslint-plugin-import';

const kinds = [
  'dashboard_activity',
  'web_view_activity',
  'gallery_activity',
  'youtube_activity',
  'about_activity',
];
// Modules that activity kinds share, below the kinds and above the framework; the lower ones
// come first, and each may import only those before it.
const shared = ['content_source', 'gallery_utilities', 'internal_web_view'];
const above = (...dirs) => dirs.map((d) => `./src/${d}`);

/**
 * For gallery_utilities, slice(2) leaves internal_web_view, so that import is an error while
 * content_source stays allowed. A kind is barred from the other kinds but not from itself. The
 * builder folder is no target, so it may import any layer.
 */
const layerZones = [
  {
    target: './src/platform',
    from: above('toolkit', 'builder_base', 'builder', ...shared, ...kinds),
  },
  { target: './src/toolkit', from: above('builder_base', 'builder', ...shared, ...kinds) },
  { target: './src/builder_base', from: above('builder', ...shared, ...kinds) },
  ...shared.map((folder, i) => ({
    target: `./src/${folder}`,
    from: above('builder', ...shared.slice(i + 1), ...kinds),
  })),
  ...kinds.map((kind) => ({
    target: `./src/${kind}`,
    from: above('builder', ...kinds.filter((k) => k !== kind)),
  })),
];

export default tseslint.config(
  {
    ignores: ['**/dist', 'dist-*', 'android', 'ios', 'node_modules', 'public', 'test-results'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, import: importPlugin },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
    settings: { 'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } } },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
