import { readdirSync, rmSync } from 'node:fs';
import { posix, resolve } from 'node:path';
import type { Connect, Plugin } from 'vite';

// Packaged pages are compiled into the bundle and reach a frame only by hand-over, with the
// bridge and the packaged policy. Served by address they would be documents with neither, which
// a packaged page could send its own frame to.
const packagedPage = /^\/(?:downloaded_assets\/.+|assets\/[^/]+)\.html?$/i;
const pageFolders = ['downloaded_assets', 'assets'];

/** Whether an address's path names a packaged page, however it is spelled. */
export function namesPackagedPage(rawPath: string): boolean {
  let path = rawPath.split(/[?#]/)[0];
  try {
    path = decodeURIComponent(path);
  } catch {
    // A server that does not decode it either looks for the name as it is.
  }
  return packagedPage.test(posix.normalize(path.replace(/\\/g, '/')));
}

const refusePages: Connect.NextHandleFunction = (request, response, next) => {
  if (!namesPackagedPage(request.url ?? '')) return next();
  response.statusCode = 404;
  response.setHeader('Content-Type', 'text/plain');
  response.end('Not found');
};

function removePages(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && /\.html?$/i.test(entry.name)) {
      rmSync(resolve(entry.parentPath, entry.name));
    }
  }
}

/** Keeps packaged pages out of the build's files and out of what the servers answer. */
export function packagedPagesByHandOver(): Plugin {
  let outDir: string | null = null;
  return {
    name: 'packaged-pages-by-hand-over',
    configResolved: (config) => {
      if (config.command === 'build') outDir = resolve(config.root, config.build.outDir);
    },
    configureServer: (server) => void server.middlewares.use(refusePages),
    configurePreviewServer: (server) => void server.middlewares.use(refusePages),
    closeBundle() {
      if (outDir === null) return;
      for (const folder of pageFolders) {
        const dir = resolve(outDir, folder);
        try {
          removePages(dir);
        } catch (error) {
          if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
        }
      }
    },
  };
}
