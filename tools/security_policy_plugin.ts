import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

// Remote pages only ever appear inside frames; scripts come from the app and the video player.
// Frames may hold the app's own documents (the packaged pages' first document, the error pages,
// the in-app view's wrapper, which has a policy of its own) and the video player: a packaged page
// that navigates its frame anywhere else is refused at once, before any of it is shown.
const youTubeFrames = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];
const contentSecurityPolicy = (inlineScripts: string[]) =>
  [
    "default-src 'self'",
    [
      "script-src 'self'",
      ...inlineScripts.map(
        (script) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`,
      ),
      'https://www.youtube.com https://s.ytimg.com',
    ].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "media-src 'self' blob: https:",
    `frame-src ${["'self'", ...youTubeFrames].join(' ')}`,
    "connect-src 'self' https:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');

/** The built page's content security policy, allowing its own inline scripts by their hashes. */
export const securityPolicy: Plugin = {
  name: 'content-security-policy',
  apply: 'build',
  transformIndexHtml(html) {
    const inlineScripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    return [
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: contentSecurityPolicy(inlineScripts),
        },
        injectTo: 'head-prepend',
      },
    ];
  },
};
