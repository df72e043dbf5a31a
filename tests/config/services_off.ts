import type { BaseActivityModelFields } from '../../src/builder_base/activities/base_activity_model';
import type { AppModel } from '../../src/builder_base/models/app_model';

/** A test application's services, all off: no ads, no reporting, no keys, no rate prompt. */
export function servicesOff(storeId: string) {
  return {
    interstitialAds: [],
    rewardAds: [],
    bannerAds: [],
    nativeAds: [],
    interstitialDelay: 120000,
    adReporterModel: {
      baseUrl: 'https://reports.test.example/',
      appKey: '',
      signingKey: '',
      enabled: false,
    },
    flurryAndroidKey: '',
    flurryIosKey: '',
    rateAppConfig: {
      enabled: false,
      secondFlag: false,
      minDays: 0,
      remindDays: 0,
      storeId,
      message: '',
    },
    sentryConfig: { sentryUserId: '1', dsn: '' },
    projectId: '1',
    reservedFlags: [true, false, false],
  } satisfies Partial<AppModel>;
}

/** A screen of a test application: no banner, no interstitial. */
export const screenAdsOff = {
  showBanner: false,
  showInterstitial: false,
  bannerNetworks: [],
  interstitialNetworks: [],
} satisfies Partial<BaseActivityModelFields>;
