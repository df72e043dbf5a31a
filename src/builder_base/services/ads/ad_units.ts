/** A configured ad unit of one format; `networkKey` is the key activities list to allow it. */
export abstract class AdUnit {
  abstract readonly networkKey: string;
  constructor(readonly adUnitId: string) {}
}

export abstract class BannerController extends AdUnit {}
export abstract class InsterstitialController extends AdUnit {}
export abstract class NativeAdController extends AdUnit {}
export abstract class RewardedController extends AdUnit {}

export class AdmobBanner extends BannerController {
  readonly networkKey = 'adMobBanner';
}
export class AdmobInterstitial extends InsterstitialController {
  readonly networkKey = 'adMobInterstitial';
}
export class AdmobNative extends NativeAdController {
  readonly networkKey = 'adMobNative';
}
