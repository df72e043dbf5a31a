import { Capacitor } from '@capacitor/core';
import type { AdError, AdsClient } from './ads_client';
import { createWebAdsClient } from './web_ads_client';

/**
 * The ads client of this device: on a phone the AdMob plugin, fetched with its first use so
 * that its code stays out of the first screen's bundle; elsewhere one that reports "not
 * available". Test builds replace this module (ADS_CLIENT_MODULE).
 */
export function createAdsClient(): AdsClient {
  if (!Capacitor.isNativePlatform()) return createWebAdsClient();
  let loaded: Promise<AdsClient> | null = null;
  const client = () =>
    (loaded ??= import('./capacitor_ads_client').then((m) => m.createCapacitorAdsClient()));
  // An ad object stands in for the one the plugin's client creates; its calls run in order. When
  // the plugin's code cannot be loaded, a load request fails as a failed load does.
  const deferredAd = <T extends object>(
    created: Promise<T>,
    listener: { onFailedToLoad(error: AdError): void },
  ) => {
    let ad: T | null = null;
    let failure: AdError = { code: -1, message: 'not created' };
    const ready = created.then(
      (value) => (ad = value),
      (error: unknown) => {
        failure = { code: -1, message: String(error) };
        return null;
      },
    );
    const later = (call: (value: T) => void) => void ready.then((value) => value && call(value));
    const load = (call: (value: T) => void) =>
      void ready.then((value) => (value ? call(value) : listener.onFailedToLoad(failure)));
    return { later, load, current: () => ad };
  };
  return {
    available: true,
    deleteTCString: async () => (await client()).deleteTCString(),
    androidSdkLevel: async () => (await client()).androidSdkLevel(),
    initialize: async () => (await client()).initialize(),
    requestConsentInfoUpdate: async () => (await client()).requestConsentInfoUpdate(),
    isConsentFormAvailable: async () => (await client()).isConsentFormAvailable(),
    loadConsentForm: async () => (await client()).loadConsentForm(),
    consentStatus: async () => (await client()).consentStatus(),
    privacyOptionsRequired: async () => (await client()).privacyOptionsRequired(),
    showPrivacyOptionsForm: async () => (await client()).showPrivacyOptionsForm(),
    createBanner(options, listener) {
      const { later, load, current } = deferredAd(
        client().then((c) => c.createBanner(options, listener)),
        listener,
      );
      return {
        get adapterName() {
          return current()?.adapterName ?? null;
        },
        load: () => load((ad) => ad.load()),
        setHidden: (hidden) => later((ad) => ad.setHidden(hidden)),
        dispose: () => later((ad) => ad.dispose()),
      };
    },
    loadInterstitial: async (adUnitId) => (await client()).loadInterstitial(adUnitId),
    createNativeAd(options, listener) {
      const { later, load } = deferredAd(
        client().then((c) => c.createNativeAd(options, listener)),
        listener,
      );
      return {
        load: () => load((ad) => ad.load()),
        setFrame: (placement) => later((ad) => ad.setFrame(placement)),
        dispose: () => later((ad) => ad.dispose()),
      };
    },
    hideSystemBars: async () => (await client()).hideSystemBars(),
    showSystemBars: async () => (await client()).showSystemBars(),
  };
}
