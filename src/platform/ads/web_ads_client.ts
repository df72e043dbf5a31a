import { notAvailable, notAvailableError, type AdsClient } from './ads_client';

const reject = () => Promise.reject(notAvailable());

/**
 * Ads where no ads client exists (the browser): every call rejects and every ad fails to load,
 * so no navigation ever waits for an ad that cannot close.
 */
export function createWebAdsClient(): AdsClient {
  return {
    available: false,
    deleteTCString: reject,
    // A browser is known to be no Android device: the level check passes.
    androidSdkLevel: async () => null,
    initialize: reject,
    requestConsentInfoUpdate: reject,
    isConsentFormAvailable: reject,
    loadConsentForm: reject,
    consentStatus: reject,
    privacyOptionsRequired: reject,
    showPrivacyOptionsForm: reject,
    createBanner: (_options, listener) => ({
      load: () => void queueMicrotask(() => listener.onFailedToLoad(notAvailableError)),
      setHidden: () => {},
      dispose: () => {},
      adapterName: null,
    }),
    loadInterstitial: reject,
    createNativeAd: (_options, listener) => ({
      load: () => void queueMicrotask(() => listener.onFailedToLoad(notAvailableError)),
      setFrame: () => {},
      dispose: () => {},
    }),
    hideSystemBars: reject,
    showSystemBars: reject,
  };
}
