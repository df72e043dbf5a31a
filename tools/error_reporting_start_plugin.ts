import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const startSdk = resolve(import.meta.dirname, '../src/platform/sentry_start_sdk.ts');
const capacitorSdk = /[/\\]@sentry[/\\]capacitor[/\\]dist[/\\]esm[/\\]sdk\.js$/;
const reactSdk = /[/\\]@sentry[/\\]react[/\\]build[/\\]esm[/\\]sdk\.js$/;
/** The imports resolved to the start's own module: by whom, of what. */
const redirected: readonly (readonly [RegExp, string])[] = [
  [capacitorSdk, '@sentry/browser'],
  [capacitorSdk, './integrations/default'],
  [reactSdk, '@sentry/browser'],
];

/**
 * Error reporting starts before the first screen. Its init is built without the browser SDK's
 * and Capacitor's lists of default integrations (src/platform/sentry_start_sdk.ts says why),
 * which leaves the integrations the app adds later to a chunk of their own. A build in which one
 * of these imports is no longer found fails, rather than quietly taking them all back.
 */
export function errorReportingStart(): Plugin {
  const found = new Set<number>();
  return {
    name: 'error-reporting-start',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      found.clear();
    },
    resolveId(source, importer) {
      if (!importer) return null;
      const index = redirected.findIndex(([by, what]) => what === source && by.test(importer));
      if (index < 0) return null;
      found.add(index);
      return startSdk;
    },
    buildEnd(error) {
      const missing = redirected.filter((_, index) => !found.has(index));
      if (!error && missing.length > 0)
        throw new Error(
          `The error reporting SDK no longer imports ${missing.map(([by, what]) => `${what} from ${by.source}`).join(', ')}: check src/platform/sentry_start_sdk.ts against it`,
        );
    },
  };
}
