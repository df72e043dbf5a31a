import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Nearly every function of the start's bundle runs before the first screen is live. Marked so,
 * the browser compiles them all while the file streams in, on a background thread, instead of
 * one by one on the main thread as each is first called (explicit compile hints). The mark must
 * be the file's first line and is a comment the minifier would drop: it goes on top of the
 * written file, and the file's source map moves down by that line.
 */
const compileHint = '//# allFunctionsCalledOnLoad\n';

export function compileHints(outDir: string): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    writeBundle: {
      sequential: true,
      order: 'pre',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          const file = resolve(outDir, chunk.fileName);
          writeFileSync(file, compileHint + readFileSync(file, 'utf8'));
          const mapFile = `${file}.map`;
          if (!(`${chunk.fileName}.map` in bundle)) continue;
          const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
          writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
        }
      },
    },
  };
}
