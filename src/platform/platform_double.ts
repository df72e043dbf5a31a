import type { Platform } from './platform';
import type { FlurryAgent } from './flurry';
import type { LifecycleState } from './lifecycle';

/** A platform whose services record what they are asked, for tests. */
export function platformDouble(overrides: Partial<Platform> = {}) {
  const calls: string[] = [];
  const events: Array<{ name: string; parameters: Record<string, string> }> = [];
  const reports: Array<{ error: unknown; hint: Record<string, string> }> = [];
  const log: string[] = [];
  const record =
    (name: string) =>
    async (options?: unknown): Promise<void> => {
      calls.push(options === undefined ? name : `${name} ${JSON.stringify(options)}`);
    };
  const agent: FlurryAgent = {
    build: record('flurry.build'),
    setReportLocation: record('flurry.setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: record('flurry.setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: record('flurry.setDataSaleOptOut'),
    setUserId: record('flurry.setUserId'),
    setVersionName: record('flurry.setVersionName'),
    logEvent: async (options) => {
      calls.push(`flurry.logEvent ${options.name}`);
      events.push(options);
    },
  };
  const store = new Map<string, string>();
  /** Addresses asked of the HTTP client, which answers as offline. */
  const requests: string[] = [];
  const lifecycleListeners = new Set<(state: LifecycleState) => void>();
  const platform: Platform = {
    errorReporter: {
      init: async (options, runner) => {
        calls.push(`errorReporter.init ${options.release} ${options.sampleRate}`);
        runner();
      },
      setUser: (id) => void calls.push(`errorReporter.setUser ${id}`),
      setTags: (tags) => void calls.push(`errorReporter.setTags ${JSON.stringify(tags)}`),
      captureException: async (error, hint) => {
        calls.push('errorReporter.captureException');
        reports.push({ error, hint });
      },
      addBreadcrumb: () => {},
    },
    flurry: { agent },
    firebase: {
      initializeApp: async () => {
        calls.push('firebase.initializeApp');
      },
    },
    preferences: {
      get: async (key) => store.get(key) ?? null,
      set: async (key, value) => void store.set(key, value),
      remove: async (key) => void store.delete(key),
    },
    http: {
      get: async (url) => {
        requests.push(url);
        throw new Error('offline');
      },
    },
    lifecycle: {
      listen: (listener) => {
        lifecycleListeners.add(listener);
        return () => lifecycleListeners.delete(listener);
      },
    },
    locales: () => [{ languageCode: 'en', countryCode: 'US' }],
    backKey: { listen: () => () => {}, exitApp: () => void calls.push('exitApp') },
    launchScreen: { hide: record('launchScreen.hide') },
    launcher: {
      canOpen: async () => true,
      open: async (url) => void calls.push(`launcher.open ${url}`),
    },
    storeListing: { open: async (id) => void calls.push(`storeListing.open ${id}`) },
    remotePageProbe: async () => true,
    log: (...parts) => void log.push(parts.map(String).join(' ')),
    ...overrides,
  };
  const moveTo = (state: LifecycleState) => lifecycleListeners.forEach((l) => l(state));
  return { platform, calls, events, reports, log, store, requests, moveTo };
}
