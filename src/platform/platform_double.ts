/*
 * Builds a Platform whose services work in memory and share the closure's state, and returns it
 * together with that state. Code under test calls the services, which append to the lists; the
 * test then reads those lists, or drives the application from outside through moveTo and device.
 * Each call makes fresh state, so doubles do not affect one another.
 */
import type { Platform } from './platform';
import type { FlurryAgent } from './flurry';
import type { LifecycleState } from './lifecycle';
import { createWebAdsClient } from './ads/web_ads_client';
import type { VideoMetadataClient } from './youtube/video_metadata_client';
import { YoutubePlayerDouble } from './youtube/youtube_player_double';

/** A platform whose services record what they are asked, for tests. */
export function platformDouble(overrides: Partial<Platform> = {}) {
  // One list for many services, so a test can check the order of calls across them.
  const calls: string[] = [];
  const events: Array<{ name: string; parameters: Record<string, string> }> = [];
  const reports: Array<{ error: unknown; hint: Record<string, string> }> = [];
  const log: string[] = [];
  // Makes an async method that notes its call under the given name. Named x and called with { a: 1
  // } it adds 'x {"a":1}'; called with nothing it adds just 'x'.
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
    // The name goes into calls for the order, the whole options object into events, so parameters
    // can be compared without parsing text.
    logEvent: async (options) => {
      calls.push(`flurry.logEvent ${options.name}`);
      events.push(options);
    },
  };
  // Backs the preferences. A test can fill it beforehand or inspect it afterwards; a key it lacks
  // is read as null, while a stored empty string stays one.
  const store = new Map<string, string>();
  /** Addresses asked of the HTTP client, which answers as offline. */
  const requests: string[] = [];
  const lifecycleListeners = new Set<(state: LifecycleState) => void>();
  let appPaused = false;
  const players: YoutubePlayerDouble[] = [];
  const descriptions: string[] = [];
  /** What the metadata client answers: a description, or a failure. */
  const metadata = { answer: async (_videoId: string): Promise<string> => '' };
  const metadataClient: VideoMetadataClient = {
    // The id is noted before the answer is asked for, so a failing lookup is recorded too. The
    // answer function is looked up at each call, which lets a test replace metadata.answer after
    // the double was made.
    getDescription: (videoId) => (descriptions.push(videoId), metadata.answer(videoId)),
    close: () => void calls.push('metadata.close'),
  };
  const orientationListeners = new Set<(landscape: boolean) => void>();
  let landscape = false;
  const fullScreenListeners = new Set<() => void>();
  // Makes a subscribe function over a set. The same listener added twice is told once, and a
  // single unsubscribe removes it.
  const listen =
    <L>(set: Set<L>) =>
    (listener: L) => (set.add(listener), () => void set.delete(listener));
  // The overrides are spread in last and replace whole services, not single methods of them. An
  // overridden service no longer feeds the lists here, and an overridden lifecycle is not reached
  // by moveTo.
  const platform: Platform = {
    errorReporter: {
      // Runs the application's runner at once after noting the call; an exception thrown by it
      // rejects the returned promise.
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
      completeSetup: () => void calls.push('errorReporter.completeSetup'),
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
        // Noted before the failure, so a test sees what was asked for although no request
        // succeeds. The error is a plain Error, for which isNetworkError answers false.
        requests.push(url);
        throw new Error('offline');
      },
    },
    lifecycle: {
      // A getter, as a plain property would keep the value from the moment the double was built.
      get paused() {
        return appPaused;
      },
      listen: (listener) => {
        lifecycleListeners.add(listener);
        return () => void lifecycleListeners.delete(listener);
      },
    },
    locales: () => [{ languageCode: 'en', countryCode: 'US' }],
    launchState: { recreated: async () => false, listenLeaving: () => () => {} },
    appLinks: { launchUrl: async () => null, listen: () => () => {} },
    clipboard: { writeText: async (text) => void calls.push(`clipboard ${text}`) },
    backKey: { listen: () => () => {}, exitApp: () => void calls.push('exitApp') },
    launchScreen: { hide: record('launchScreen.hide') },
    launcher: {
      canOpen: async () => true,
      open: async (url) => void calls.push(`launcher.open ${url}`),
    },
    storeListing: { open: async (id) => void calls.push(`storeListing.open ${id}`) },
    remotePageProbe: async () => true,
    textZoom: {
      applyPreferred: async () => {
        calls.push('textZoom.applyPreferred');
        return null;
      },
    },
    ads: createWebAdsClient(),
    youtube: {
      load: async () => {},
      // Players are kept in the order of creation, so a test can reach the one the code under test
      // just made.
      createPlayer: (parameters) => {
        const player = new YoutubePlayerDouble(parameters);
        players.push(player);
        return player;
      },
      createMetadataClient: () => metadataClient,
    },
    screenMode: {
      lockLandscape: record('screenMode.lockLandscape'),
      lockPortrait: record('screenMode.lockPortrait'),
      unlock: record('screenMode.unlock'),
      hideSystemBars: record('screenMode.hideSystemBars'),
      showSystemBars: record('screenMode.showSystemBars'),
      isLandscape: () => landscape,
      onOrientationChange: listen(orientationListeners),
      onFullScreenRequest: listen(fullScreenListeners),
    },
    // Parts are joined to one line: log('a', 1) is kept as 'a 1'.
    log: (...parts) => void log.push(parts.map(String).join(' ')),
    ...overrides,
  };
  // The flag changes first, so a listener that reads paused sees the new state. Unlike the real
  // lifecycle, a repeated state or a first 'resumed' is passed on as well.
  const moveTo = (state: LifecycleState) => {
    appPaused = state === 'paused';
    lifecycleListeners.forEach((l) => l(state));
  };
  const device = {
    pauseApp: () => moveTo('paused'),
    // Sets the orientation before telling the listeners, so isLandscape agrees with what they are
    // told.
    turn: (turned: boolean) => {
      landscape = turned;
      orientationListeners.forEach((l) => l(turned));
    },
    pressFrameFullScreen: () => fullScreenListeners.forEach((l) => l()),
  };
  // The lists and maps are the live ones the services write to. To start afresh in mid-test, empty
  // them in place; assigning a new list to the result would not reach the services.
  return {
    platform,
    calls,
    events,
    reports,
    log,
    store,
    requests,
    moveTo,
    players,
    descriptions,
    metadata,
    device,
  };
}
