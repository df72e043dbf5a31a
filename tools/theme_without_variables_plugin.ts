import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The application's themes use neither CSS variables nor colour schemes, and for such a theme
 * MUI's createTheme only hands over to its plain builder. Resolving it to that builder leaves
 * the variables' builder (about 5 KiB gzip) out of the start's bundle. Only the app's own theme
 * and MUI's default one are built this way; MUI's providers for variables keep the whole.
 */
const plainThemeUsers = /[/\\]@mui[/\\]material[/\\]styles[/\\](index|defaultTheme)\.mjs$/;

export const themesWithoutVariables: Plugin = {
  name: 'themes-without-variables',
  apply: 'build',
  enforce: 'pre',
  resolveId(source, importer) {
    if (source !== './createTheme.mjs' || !importer || !plainThemeUsers.test(importer)) return null;
    return resolve(dirname(importer), 'createThemeNoVars.mjs');
  },
};
