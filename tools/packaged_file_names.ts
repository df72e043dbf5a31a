import { createReadStream, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import type { Connect, Plugin } from 'vite';

const types: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.html': 'text/html',
};

/**
 * Serves the files of `dir` whose names hold characters an address must escape ("#", "?"):
 * Vite's own file server decodes an address with decodeURI, which keeps "%23" and "%3F" as
 * they are, so it never finds such a file and answers with the app page instead. The phone's
 * asset server takes the fully decoded name, and so does this.
 */
function servePackagedFileNames(dir: () => string): Connect.NextHandleFunction {
  return (request, response, next) => {
    const raw = (request.url ?? '').split('?')[0];
    let path: string;
    try {
      path = decodeURIComponent(raw);
      if (path === decodeURI(raw)) return next();
    } catch {
      return next();
    }
    const root = resolve(dir());
    const file = resolve(root, `.${path}`);
    const stat = file.startsWith(root + sep) ? statSync(file, { throwIfNoEntry: false }) : null;
    if (!stat?.isFile()) return next();
    response.setHeader(
      'Content-Type',
      types[extname(file).toLowerCase()] ?? 'application/octet-stream',
    );
    response.setHeader('Content-Length', stat.size);
    createReadStream(file).pipe(response);
  };
}

export function packagedFileNames(publicDir: string): Plugin {
  return {
    name: 'packaged-file-names',
    configureServer: (server) =>
      void server.middlewares.use(servePackagedFileNames(() => publicDir)),
    configurePreviewServer: (server) =>
      void server.middlewares.use(
        servePackagedFileNames(() => resolve(server.config.root, server.config.build.outDir)),
      ),
  };
}
