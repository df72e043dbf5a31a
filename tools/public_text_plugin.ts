import { readFileSync } from 'node:fs';
import { dirname, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Packaged pages are read as text from public/, which the development server will not serve as
 * modules (it warns for each): they are given to the app as modules of their own instead.
 */
export function publicText(root: string): Plugin {
  return {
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
}
