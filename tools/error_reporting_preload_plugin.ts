import type { Plugin } from 'vite';

// Start-up waits for error reporting before the first screen: fetch its code beside the app's.
export const preloadErrorReporting: Plugin = {
  name: 'preload-error-reporting',
  apply: 'build',
  transformIndexHtml(_html, context) {
    const chunk = Object.values(context.bundle ?? {}).find(
      (output) => output.type === 'chunk' && output.name === 'sentry_client',
    );
    if (!chunk) throw new Error('The error reporting client chunk is missing from the build');
    return [
      {
        tag: 'link',
        attrs: { rel: 'modulepreload', href: `/${chunk.fileName}`, crossorigin: true },
        injectTo: 'head',
      },
    ];
  },
};
