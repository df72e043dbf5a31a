/*
 * Builds an in-memory `AdsClient` together with the handles a test needs to steer it. Consent and
 * start-up calls answer from the mutable `state`, while banners and native ads are answered by the
 * test through the listeners kept in their records. An interstitial passes through two lists: its
 * load waits in `interstitialLoads` until `answerInterstitial` settles it, and a successful `show`
 * then puts its callbacks in `shown`. `calls` keeps the order of the logged calls across all
 * formats.
 */
import type {
  AdapterStatuses,
  AdsClient,
  BannerAdListener,
  ConsentStatus,
  FullScreenCallbacks,
  InterstitialAd,
  NativeAdListener,
  ViewPlacement,
} from './ads_client';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The `!` holds because a promise runs its executor synchronously, so both functions are
  // assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A shown interstitial, for tests to close. */
interface ShownInterstitial {
  adUnitId: string;
  callbacks: FullScreenCallbacks;
}

/**
 * An ads client for unit tests: it records its calls, and leaves every answer to the test
 * (`initialize`, the consent update, each load), unless a field says otherwise.
 */
export function adsClientDouble() {
  const calls: string[] = [];
  const banners: Array<{
    adUnitId: string;
    bottomMargin: number;
    listener: BannerAdListener;
    hidden: boolean;
    disposed: boolean;
  }> = [];
  const natives: Array<{
    options: unknown;
    listener: NativeAdListener;
    placement: ViewPlacement | null;
    disposed: boolean;
  }> = [];
  const interstitialLoads: Array<{ adUnitId: string; answer: Deferred<InterstitialAd> }> = [];
  const shown: ShownInterstitial[] = [];
  // Read anew at each call, so a test can replace a field at any time before the code under test
  // asks, for example `initialize` with a promise that is still pending.
  const state = {
    sdkLevel: null as number | null | Error,
    deleteTCString: Promise.resolve() as Promise<void>,
    initialize: Promise.resolve({}) as Promise<AdapterStatuses>,
    consentUpdate: Promise.resolve() as Promise<void>,
    consentStatus: 'unknown' as ConsentStatus,
    formAvailable: false,
    privacyOptionsRequired: false,
    showRejects: false,
  };
  const client: AdsClient = {
    available: true,
    deleteTCString: () => (calls.push('deleteTCString'), state.deleteTCString),
    androidSdkLevel: async () => {
      calls.push('androidSdkLevel');
      // An `Error` stored as the level makes the call reject; a number or null is the answer
      // itself.
      if (state.sdkLevel instanceof Error) throw state.sdkLevel;
      return state.sdkLevel;
    },
    initialize: () => (calls.push('initialize'), state.initialize),
    requestConsentInfoUpdate: () => (calls.push('requestConsentInfoUpdate'), state.consentUpdate),
    // Plain queries such as this one are not logged, so they do not appear between the entries of
    // `calls`.
    isConsentFormAvailable: async () => state.formAvailable,
    loadConsentForm: async () => {
      calls.push('loadConsentForm');
      return { show: async () => void calls.push('consentForm.show') };
    },
    consentStatus: async () => state.consentStatus,
    privacyOptionsRequired: async () => state.privacyOptionsRequired,
    showPrivacyOptionsForm: async () => void calls.push('privacyOptionsForm.show'),
    createBanner({ adUnitId, bottomMargin }, listener) {
      const banner = { adUnitId, bottomMargin, listener, hidden: false, disposed: false };
      return {
        adapterName: null,
        // The record joins `banners` on load, not on creation, so a banner that was never loaded
        // is not listed. It is the same object that `setHidden` and `dispose` change, so the test
        // sees those changes in the list.
        load: () => void (calls.push(`banner.load ${adUnitId}`), banners.push(banner)),
        setHidden: (hidden) => void (banner.hidden = hidden),
        dispose: () => void (banner.disposed = true),
      };
    },
    loadInterstitial(adUnitId) {
      calls.push(`loadInterstitial ${adUnitId}`);
      const answer = deferred<InterstitialAd>();
      interstitialLoads.push({ adUnitId, answer });
      return answer.promise;
    },
    createNativeAd(options, listener) {
      const native = {
        options,
        listener,
        placement: null as ViewPlacement | null,
        disposed: false,
      };
      return {
        load: () => void (calls.push('native.load'), natives.push(native)),
        setFrame: (placement) => void (native.placement = placement),
        dispose: () => void (native.disposed = true),
      };
    },
    hideSystemBars: async () => void calls.push('hideSystemBars'),
    showSystemBars: async () => void calls.push('showSystemBars'),
  };

  /** Answers the oldest open interstitial load: an ad that records its shows, or a failure. */
  function answerInterstitial(outcome: 'fill' | 'fail'): void {
    // Loads are answered first in, first out: with A and then B open, the first call settles A and
    // the next one B.
    const load = interstitialLoads.shift();
    if (!load) throw new Error('No interstitial load is open');
    if (outcome === 'fail') return load.answer.reject({ code: 3, message: 'No fill' });
    load.answer.resolve({
      adapterName: null,
      show: async (callbacks) => {
        calls.push(`showInterstitial ${load.adUnitId}`);
        // The attempt is already logged at this point, but a rejected show never reaches `shown`
        // and calls none of the callbacks.
        if (state.showRejects) throw new Error('cannot show');
        shown.push({ adUnitId: load.adUnitId, callbacks });
      },
      dispose: () => void calls.push(`disposeInterstitial ${load.adUnitId}`),
    });
  }

  return { client, calls, state, banners, natives, interstitialLoads, shown, answerInterstitial };
}
