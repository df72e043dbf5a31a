import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Source maps are kept for reading error reports, not shipped: what the phone gets is `outDir`,
 * and the maps go to the folder beside it. They are moved once written: the bundler's last steps
 * still change files (the entry's list of preloaded files goes on top) and update their maps.
 */
export function sourceMapsBeside(outDir: string): Plugin {
  return {
    name: 'source-maps-beside',
    apply: 'build',
    writeBundle: {
      sequential: true,
      handler(_options, bundle) {
        const mapsDir = `${outDir}-sourcemaps`;
        rmSync(mapsDir, { recursive: true, force: true });
        for (const fileName of Object.keys(bundle)) {
          if (!fileName.endsWith('.map')) continue;
          const target = resolve(mapsDir, fileName);
          mkdirSync(dirname(target), { recursive: true });
          renameSync(resolve(outDir, fileName), target);
        }
      },
    },
  };
}
