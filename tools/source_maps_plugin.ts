import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Source maps are kept for reading error reports, not shipped: what the phone gets is `outDir`,
 * and the maps go to the folder beside it.
 */
export function sourceMapsBeside(outDir: string): Plugin {
  return {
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
}
