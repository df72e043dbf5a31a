import type { AdsClient } from '../../../platform/ads/ads_client';
import { withTimeLimit } from '../../../toolkit/time_limit';
import type { AppModel } from '../../models/app_model';
import type { NavigationController } from '../navigation_controller';
import type { AdsInit } from './ad_units';
import { GoogleMobileAdsConsent } from './admob/consent/google_mobile_ads_consent';
import { BannerManager } from './banner_state/banner_manager';
import type { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';
import type { RewardedManager } from './rewarded_manager';

/** Below this Android level no ad of any format is shown. */
const minimumAndroidLevel = 20;
/** The device is read within this time, or the ads start-up ends. */
const deviceReadLimitMs = 1000;

interface AdsStartUp {
  client: AdsClient;
  navigation: NavigationController;
  interstitialManager: InterstitialManager;
  rewardedManager: RewardedManager;
  consent?: GoogleMobileAdsConsent;
  bannerManager?: BannerManager;
  nativeAdManager?: NativeAdManager;
}

/**
 * The advertising start-up after the managers and the reporter exist: the device check, consent,
 * the client's initialisation and every unit's hand-over to its manager. It throws at the step
 * that fails; the steps after it do not run.
 */
export async function startAdUnits(app: AppModel, deps: AdsStartUp): Promise<void> {
  const {
    client,
    navigation,
    interstitialManager,
    rewardedManager,
    consent = GoogleMobileAdsConsent.instance,
    bannerManager = BannerManager.instance,
    nativeAdManager = NativeAdManager.instance,
  } = deps;
  nativeAdManager.adsAvailable = client.available;
  const level = await withTimeLimit(client.androidSdkLevel(), deviceReadLimitMs, 'Device info');
  if (level !== null && level < minimumAndroidLevel) return;

  const units: AdsInit[] = [...app.nativeAds, ...app.bannerAds, ...app.interstitialAds];
  if (units.length > 0) await consent.requestConsent();
  for (const unit of units) {
    if (await unit.initialize()) break;
  }

  if (app.nativeAds.length > 0) nativeAdManager.addControllers(app.nativeAds);
  if (app.interstitialAds.length > 0) {
    interstitialManager.controllers.push(...app.interstitialAds);
    navigation.addListener(interstitialManager);
    interstitialManager.useConfiguredDelay(app.interstitialDelay);
    interstitialManager._isInterstitialNeedsInteraction.value = true;
    interstitialManager.start();
  }
  if (app.rewardAds.length > 0) rewardedManager.controllers.push(...app.rewardAds);
  if (app.bannerAds.length > 0) {
    bannerManager.addControllers(app.bannerAds);
    navigation.addListener(bannerManager);
    for (const unit of app.bannerAds) unit.listener = bannerManager;
  }
}
