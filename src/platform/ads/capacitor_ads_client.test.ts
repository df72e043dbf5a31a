import { beforeEach, describe, expect, it, vi } from 'vitest';
import { notAvailableError, type ViewPlacement } from './ads_client';

// setFrame and dispose are plain functions: a spy's own promise would hide an unhandled rejection.
const native = vi.hoisted(() => {
  // The plugin functions read these fields at the time of each call, so a test can flip a switch
  // after the client has been imported or created.
  const state = {
    available: true,
    bridgeGone: false,
    setFrames: [] as unknown[],
    disposals: [] as unknown[],
  };
  // With `bridgeGone` set, the answer is a rejection that the client has to catch itself; nothing
  // in the tests catches it.
  const answerCall = () =>
    state.bridgeGone ? Promise.reject(new Error('gone')) : Promise.resolve();
  return Object.assign(state, {
    plugin: {
      load: vi.fn<(options: unknown) => Promise<{ id: string }>>(),
      // The comma expression records the options first and then answers, so a call is on the list
      // even when its promise rejects.
      setFrame: (options: unknown) => (state.setFrames.push(options), answerCall()),
      dispose: (options: unknown) => (state.disposals.push(options), answerCall()),
    },
  });
});
vi.mock('@capacitor/core', () => ({
  Capacitor: {
    // `available` is read on each question, which lets one test take the native side away without
    // importing the client again.
    isPluginAvailable: (name: string) => name === 'PelicorNativeAd' && native.available,
  },
  registerPlugin: (name: string) => (name === 'PelicorNativeAd' ? native.plugin : {}),
  SystemBars: {},
}));
/**
 * Hoisted because the factory below spreads these functions, and `vi.mock` factories are moved
 * above ordinary declarations.
 */
const consent = vi.hoisted(() => ({
  requestConsentInfo: vi.fn<() => Promise<Record<string, unknown>>>(),
  showConsentForm: vi.fn<() => Promise<Record<string, unknown>>>(),
}));
// The client registers its event listeners as soon as it is created, so `addListener` must exist
// and answer with a promise. The enums can be empty because no test here depends on an event name
// or on the mapped consent status.
vi.mock('@capacitor-community/admob', () => ({
  AdMob: { addListener: async () => ({ remove: async () => {} }), ...consent },
  AdmobConsentStatus: {},
  BannerAdPluginEvents: {},
  BannerAdPosition: {},
  BannerAdSize: {},
  InterstitialAdPluginEvents: {},
}));

const { createCapacitorAdsClient } = await import('./capacitor_ads_client');

/**
 * The visible part starts 36 px below the frame's top (56 - 20) and is 136 px high (172 - 36): an
 * ad whose top 36 px are scrolled out of view.
 */
const placement: ViewPlacement = {
  frame: { x: 4, y: 20, width: 352, height: 172 },
  visible: { x: 4, y: 56, width: 352, height: 136 },
};

/** What the bridge rejects a call with: an Error carrying the native side's code as text. */
const rejection = (message: string, code?: string) => Object.assign(new Error(message), { code });

/**
 * Queues the answer to the next native `load` and hands back its two ends. It must run before
 * `ad.load()`, since the bare mock returns no promise to chain on. The promise's executor runs
 * synchronously, so both functions are set by the time they are returned.
 */
function answer() {
  let resolve!: (value: { id: string }) => void;
  let reject!: (error: unknown) => void;
  native.plugin.load.mockReturnValueOnce(
    new Promise((res, rej) => ((resolve = res), (reject = rej))),
  );
  return { resolve, reject };
}

function nativeAd() {
  const listener = { onLoaded: vi.fn(), onFailedToLoad: vi.fn() };
  const options = { adUnitId: 'unit', factoryId: 'pelicorNativeAd', customOptions: {} };
  const ad = createCapacitorAdsClient().createNativeAd(options, listener);
  return { ad, listener };
}

/**
 * A timer fires only after the pending microtasks have run, so the client's `then` handlers and
 * its `queueMicrotask` failure are done when this resolves.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.clearAllMocks();
  // `native` is the very object the plugin functions close over, so the fresh lists are the ones
  // they push to from here on.
  Object.assign(native, { available: true, bridgeGone: false, setFrames: [], disposals: [] });
});

describe('native ads over PelicorNativeAd', () => {
  it('lays the loaded ad out by its id, hides it, and disposes it once', async () => {
    const { resolve } = answer();
    const { ad, listener } = nativeAd();
    // The ad has no id yet, so this frame is dropped, not kept for later: only the two calls made
    // between loading and disposal appear in the list below.
    ad.setFrame(placement);
    ad.load();
    resolve({ id: '4' });
    await settled();
    expect(native.plugin.load).toHaveBeenCalledWith({
      adUnitId: 'unit',
      factoryId: 'pelicorNativeAd',
      customOptions: {},
    });
    expect(listener.onLoaded).toHaveBeenCalledOnce();
    ad.setFrame(placement);
    ad.setFrame(null);
    ad.dispose();
    // The first disposal clears the id, so neither this one nor the frame after it reaches the
    // plugin.
    ad.dispose();
    ad.setFrame(placement);
    expect(native.setFrames).toEqual([
      { id: '4', placement },
      { id: '4', placement: null },
    ]);
    expect(native.disposals).toEqual([{ id: '4' }]);
  });

  // The bridge's codes are text: "3" is turned into the number 3, while a word such as
  // "UNIMPLEMENTED" or a missing code becomes -1. The message passes through unchanged in each
  // row.
  it.each([
    ['no fill', rejection('No fill.', '3'), { code: 3, message: 'No fill.' }],
    [
      'a view that cannot be built',
      rejection('The native ad view could not be built', '-1'),
      { code: -1, message: 'The native ad view could not be built' },
    ],
    [
      'a code that is no number',
      rejection('not implemented', 'UNIMPLEMENTED'),
      { code: -1, message: 'not implemented' },
    ],
    ['a bare error', new Error('bridge gone'), { code: -1, message: 'bridge gone' }],
  ])('reports %s once, and has nothing to lay out or dispose', async (_, error, reported) => {
    const { reject } = answer();
    const { ad, listener } = nativeAd();
    ad.load();
    reject(error);
    await settled();
    ad.setFrame(placement);
    ad.dispose();
    // Comparing the whole call list checks the count as well as the argument.
    expect(listener.onFailedToLoad.mock.calls).toEqual([[reported]]);
    expect(listener.onLoaded).not.toHaveBeenCalled();
    expect(native.setFrames).toEqual([]);
    expect(native.disposals).toEqual([]);
  });

  // Disposal comes while the load is still pending. A load that then succeeds has produced a
  // native view nobody holds, so its id must be disposed; a failed one leaves nothing to remove.
  it.each([
    ['loads', (late: ReturnType<typeof answer>) => late.resolve({ id: '9' }), [{ id: '9' }]],
    ['fails', (late: ReturnType<typeof answer>) => late.reject(rejection('No fill.', '3')), []],
  ])(
    'tells no one of an ad that %s after its card has gone, and disposes a loaded one at once',
    async (_, arrive, disposed) => {
      const late = answer();
      const { ad, listener } = nativeAd();
      ad.load();
      ad.dispose();
      // Without an id there is nothing to ask of the plugin yet.
      expect(native.disposals).toEqual([]);
      arrive(late);
      await settled();
      ad.setFrame(placement);
      expect(native.disposals).toEqual(disposed);
      expect(native.setFrames).toEqual([]);
      expect(listener.onLoaded).not.toHaveBeenCalled();
      expect(listener.onFailedToLoad).not.toHaveBeenCalled();
    },
  );

  // Covers both routes to a native disposal: ad 1 is disposed by its holder after loading, ad 2 by
  // the load handler because its holder had already gone. Each call rejects, and a rejection left
  // uncaught would be reported by Vitest as an error of the run.
  it('drops the failures of calls the bridge can no longer answer', async () => {
    native.bridgeGone = true;
    const first = answer();
    const shown = nativeAd();
    shown.ad.load();
    first.resolve({ id: '1' });
    await settled();
    shown.ad.setFrame(placement);
    shown.ad.dispose();
    const second = answer();
    const late = nativeAd();
    late.ad.load();
    late.ad.dispose();
    second.resolve({ id: '2' });
    await settled();
    expect(native.disposals).toEqual([{ id: '1' }, { id: '2' }]);
  });

  // The failure is delivered in a microtask, not inside `load`, so a disposal made straight after
  // `load` still silences it.
  it.each([
    ['fails its load at once', false, [[notAvailableError]]],
    ['tells a card that has gone nothing', true, []],
  ])('without the native side, asks nothing and %s', async (_, disposeAtOnce, failures) => {
    native.available = false;
    const { ad, listener } = nativeAd();
    ad.load();
    if (disposeAtOnce) ad.dispose();
    await settled();
    expect(listener.onFailedToLoad.mock.calls).toEqual(failures);
    expect(native.plugin.load).not.toHaveBeenCalled();
  });
});

describe('the privacy options requirement, as the consent plugin answers it', () => {
  // Each row gives the update's answer, the form's answer and the expected result. In the last row
  // the form's "REQUIRED" replaces the update's "UNKNOWN"; in the first no information is held,
  // which counts as not required.
  it.each([
    ['before any update', null, null, false],
    ['an update that requires them', 'REQUIRED', null, true],
    ['an update that does not', 'NOT_REQUIRED', null, false],
    ['a form answered after an unknown update', 'UNKNOWN', 'REQUIRED', true],
  ])('%s', async (_, update, afterForm, required) => {
    const client = createCapacitorAdsClient();
    if (update) {
      consent.requestConsentInfo.mockResolvedValueOnce({
        status: 'REQUIRED',
        isConsentFormAvailable: true,
        privacyOptionsRequirementStatus: update,
      });
      await client.requestConsentInfoUpdate();
    }
    if (afterForm) {
      consent.showConsentForm.mockResolvedValueOnce({
        status: 'OBTAINED',
        privacyOptionsRequirementStatus: afterForm,
      });
      // The form's answer is merged only into information an update has already stored, so the
      // update has to come first.
      await (await client.loadConsentForm()).show();
    }
    expect(await client.privacyOptionsRequired()).toBe(required);
  });
});
