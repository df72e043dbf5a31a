import { Capacitor } from '@capacitor/core';
import type { AdsClient } from './ads_client';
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
  // An ad object stands in for the one the plugin's client creates; its calls run in order.
  const deferredAd = <T extends object>(created: Promise<T>) => {
    let ad: T | null = null;
    void created.then((value) => (ad = value));
    const later = (call: (value: T) => void) => void created.then(call);
    return { later, current: () => ad };
  };
  return {
    deleteTCString: async () => (await client()).deleteTCString(),
    androidSdkLevel: async () => (await client()).androidSdkLevel(),
    initialize: async () => (await client()).initialize(),
    requestConsentInfoUpdate: async () => (await client()).requestConsentInfoUpdate(),
    isConsentFormAvailable: async () => (await client()).isConsentFormAvailable(),
    loadConsentForm: async () => (await client()).loadConsentForm(),
    consentStatus: async () => (await client()).consentStatus(),
    createBanner(options, listener) {
      const { later, current } = deferredAd(
        client().then((c) => c.createBanner(options, listener)),
      );
      return {
        get adapterName() {
          return current()?.adapterName ?? null;
        },
        load: () => later((ad) => ad.load()),
        setHidden: (hidden) => later((ad) => ad.setHidden(hidden)),
        dispose: () => later((ad) => ad.dispose()),
      };
    },
    loadInterstitial: async (adUnitId) => (await client()).loadInterstitial(adUnitId),
    createNativeAd(options, listener) {
      const { later } = deferredAd(client().then((c) => c.createNativeAd(options, listener)));
      return {
        load: () => later((ad) => ad.load()),
        setFrame: (placement) => later((ad) => ad.setFrame(placement)),
        dispose: () => later((ad) => ad.dispose()),
      };
    },
    hideSystemBars: async () => (await client()).hideSystemBars(),
    showSystemBars: async () => (await client()).showSystemBars(),
  };
}
