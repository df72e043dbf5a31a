/*
 * Wraps the AdMob, device, system bar and native ad plugins in the one interface the app uses for
 * ads. Plugin events are registered once per client and passed on through two variables naming the
 * current banner and the current full-screen callbacks; replacing or clearing these decides who
 * hears an event. Banner operations go through a promise queue and check on their turn whether
 * their banner is still current. Consent answers are kept from the last update and refined by the
 * form, and the status questions read that copy. Native ads share none of this: each holds its own
 * id.
 */
import { Capacitor, SystemBars } from '@capacitor/core';
import { Device } from '@capacitor/device';
import {
  AdMob,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdmobConsentInfo,
} from '@capacitor-community/admob';
import {
  notAvailableError,
  type AdsClient,
  type BannerAdListener,
  type ConsentStatus,
  type FullScreenCallbacks,
  type InterstitialAd,
} from './ads_client';
import { asAdError, PelicorNativeAd } from './pelicor_native_ad';
import { MethodChannelUmpOutdate } from './ump_outdate';

/**
 * The `Record` type makes the compiler demand an entry for each status of the plugin's enum.
 */
const consentStatuses: Record<AdmobConsentStatus, ConsentStatus> = {
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
};

/**
 * The phone's ads client over the AdMob plugin. The plugin has one banner and one full-screen
 * ad at a time and tells of them by events without an ad id, so those events go to the banner
 * and the interstitial this client last put up.
 */
export function createCapacitorAdsClient(): AdsClient {
  // Null until an update has succeeded; until then the status reads "unknown", no form is
  // available and privacy options are not required.
  let consentInfo: AdmobConsentInfo | null = null;
  // The wrapper object is the banner's identity: two banners given the same listener still compare
  // as different.
  let banner: { listener: BannerAdListener } | null = null;
  let fullScreen: FullScreenCallbacks | null = null;
  // Banner calls run one after another, so that removing an old banner never removes a new one.
  let bannerCalls: Promise<unknown> = Promise.resolve();
  // The `catch` keeps the queue going: without it one rejected call would make the later `then`
  // steps be skipped. The resulting promise does not reject, so callers may ignore it.
  const queueBannerCall = (call: () => Promise<unknown>) =>
    (bannerCalls = bannerCalls.then(call).catch(() => undefined));

  // `banner` is read when the event arrives, so an event that comes after disposal reaches nobody.
  void AdMob.addListener(BannerAdPluginEvents.Loaded, () => banner?.listener.onLoaded());
  void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) =>
    banner?.listener.onFailedToLoad(asAdError(error)),
  );
  void AdMob.addListener(BannerAdPluginEvents.AdImpression, () => banner?.listener.onImpression());
  // The plugin's impression event is the paid event: the ad being shown is the impression.
  void AdMob.addListener(InterstitialAdPluginEvents.Showed, () => {
    // The callbacks stay registered here because the dismissal is still to come.
    fullScreen?.onShowed();
    fullScreen?.onImpression();
  });
  void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
    // Cleared before the callback runs: if the callback shows another interstitial, the new
    // callbacks must not be wiped afterwards.
    const callbacks = fullScreen;
    fullScreen = null;
    callbacks?.onDismissed();
  });
  void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
    const callbacks = fullScreen;
    fullScreen = null;
    callbacks?.onFailedToShow(asAdError(error));
  });

  const interstitial = (adId: string): InterstitialAd => ({
    adapterName: null,
    async show(callbacks) {
      // Set before the plugin is called, since its events may arrive before the call's promise
      // settles.
      fullScreen = callbacks;
      try {
        await AdMob.showInterstitial({ adId });
      } catch (error) {
        // A failure event may already have cleared the callbacks, or another `show` replaced them;
        // only this call's own registration is withdrawn.
        if (fullScreen === callbacks) fullScreen = null;
        throw error;
      }
    },
    dispose: () => {},
  });

  return {
    available: true,
    deleteTCString: async () => void (await MethodChannelUmpOutdate.deleteTCString()),
    // Null means "not Android". On Android a missing level is an error, so that it cannot be taken
    // for another platform.
    async androidSdkLevel() {
      const info = await Device.getInfo();
      if (info.platform !== 'android') return null;
      if (typeof info.androidSDKVersion !== 'number') throw new Error('No Android SDK level');
      return info.androidSDKVersion;
    },
    // The plugin resolves at once and reports no adapters.
    initialize: async () => (await AdMob.initialize(), {}),
    // If the request rejects, the assignment does not happen and the earlier information stays in
    // place.
    requestConsentInfoUpdate: async () => void (consentInfo = await AdMob.requestConsentInfo()),
    isConsentFormAvailable: async () => consentInfo?.isConsentFormAvailable === true,
    // The plugin loads the form when it shows it, and answers the information it leaves.
    loadConsentForm: async () => ({
      show: async () => {
        const after = await AdMob.showConsentForm();
        // Fields the form's answer lacks keep the update's values. With no update stored, the
        // answer is dropped.
        if (consentInfo) consentInfo = { ...consentInfo, ...after };
      },
    }),
    consentStatus: async () => (consentInfo ? consentStatuses[consentInfo.status] : 'unknown'),
    // The plugin does not export the status's enum; it carries the consent SDK's own names.
    privacyOptionsRequired: async () =>
      (consentInfo?.privacyOptionsRequirementStatus as string | undefined) === 'REQUIRED',
    showPrivacyOptionsForm: () => AdMob.showPrivacyOptionsForm(),

    createBanner({ adUnitId, bottomMargin }, listener) {
      const self = { listener };
      let disposed = false;
      let hiddenNow = false;
      return {
        adapterName: null,
        // The banner becomes current at once, the native work waits its turn. If A and then B call
        // `load` before A's turn comes, A's step finds B current and does nothing.
        load() {
          banner = self;
          queueBannerCall(async () => {
            if (disposed || banner !== self) return;
            // The plugin holds a single banner, so the old one goes before the new one is shown.
            await AdMob.removeBanner();
            await AdMob.showBanner({
              adId: adUnitId,
              adSize: BannerAdSize.BANNER,
              position: BannerAdPosition.BOTTOM_CENTER,
              margin: bottomMargin,
            }).catch((error: unknown) => {
              // A banner disposed or replaced while it was being shown is not told of the failure.
              if (banner === self) listener.onFailedToLoad(asAdError(error));
            });
          });
        },
        setHidden(hidden) {
          // Repeated values cost no plugin call. Banners start as shown, so a first
          // `setHidden(false)` does nothing.
          if (hidden === hiddenNow) return;
          hiddenNow = hidden;
          // Queued, so hiding straight after `load` takes effect after the banner has been put up.
          queueBannerCall(async () => {
            if (banner !== self) return;
            await (hidden ? AdMob.hideBanner() : AdMob.resumeBanner());
          });
        },
        dispose() {
          disposed = true;
          // A banner that has been replaced must not remove its successor. After a first disposal
          // `banner` is no longer `self`, so a second one also ends here.
          if (banner !== self) return;
          banner = null;
          queueBannerCall(() => AdMob.removeBanner());
        },
      };
    },

    // The interstitial is shown by the id the plugin answers with, not by the one requested.
    loadInterstitial: async (adUnitId) =>
      interstitial((await AdMob.prepareInterstitial({ adId: adUnitId })).adUnitId),

    createNativeAd(options, listener) {
      // Set only between a successful load and disposal; while it is null no frame or disposal is
      // sent.
      let id: string | null = null;
      let disposed = false;
      return {
        load() {
          if (!Capacitor.isPluginAvailable('PelicorNativeAd')) {
            // Deferred so that the listener is not called from inside `load`; the flag is checked
            // when the microtask runs, so a disposal in between silences it.
            queueMicrotask(() => !disposed && listener.onFailedToLoad(notAvailableError));
            return;
          }
          PelicorNativeAd.load(options).then(
            (loaded) => {
              // `dispose` ran before the id was known and could not remove the view, so it is
              // removed here.
              if (disposed) return void PelicorNativeAd.dispose(loaded).catch(() => undefined);
              // Stored before the listener is told, so that `onLoaded` can already place the ad.
              id = loaded.id;
              listener.onLoaded();
            },
            (error: unknown) => !disposed && listener.onFailedToLoad(asAdError(error)),
          );
        },
        setFrame(placement) {
          // A frame given before the ad has loaded is not remembered; the caller has to give it
          // again after `onLoaded`.
          if (id !== null) PelicorNativeAd.setFrame({ id, placement }).catch(() => undefined);
        },
        dispose() {
          disposed = true;
          if (id !== null) PelicorNativeAd.dispose({ id }).catch(() => undefined);
          id = null;
        },
      };
    },

    hideSystemBars: () => SystemBars.hide(),
    showSystemBars: () => SystemBars.show(),
  };
}
