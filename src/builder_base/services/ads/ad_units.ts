/*
 * Ad units by format, each pairing an AdMob unit id with the calls its manager makes. Start-up
 * runs `initialize` on the units until one answers true, then hands them to their managers. Banner
 * and native units only build view elements, while the interstitial unit keeps state and runs a
 * cycle: `load` fetches an ad, `show` presents it, and its closing tells the listener and starts
 * the next load. A listener has to be assigned before the first event that reads it.
 */
import { createElement, type ReactNode } from 'react';
import type { InterstitialAd } from '../../../platform/ads/ads_client';
import { platform } from '../../../platform/platform';
import { AssignOnce } from '../../../toolkit/assign_once';
import { AdReporter } from '../ad_reporter';
import { AnalyticsEvents, logEvent } from '../firebase/analytics';
import { AdmobInitializerImpl } from './admob/admob_initializer_impl';
import { LazyAdmobBannerWidget } from './banner_state/lazy_admob_banner_widget';
import { LazyAdmobNativeWrapper } from './native/lazy_native_ad_views';

/** Every configured ad unit: it initialises the ads client, answering true once that is done. */
export abstract class AdsInit {
  abstract initialize(): Promise<boolean>;
}

/** A configured ad unit of one format; `networkKey` is the key activities list to allow it. */
abstract class AdUnit extends AdsInit {
  abstract readonly networkKey: string;
  constructor(readonly adUnitId: string) {
    super();
  }

  initialize(): Promise<boolean> {
    // The unit id plays no part here: units of every format share one initializer, so any of them
    // can be the one that start-up asks.
    return AdmobInitializerImpl.instance.initialize();
  }
}

/** The banner manager, as its units know it. */
export type BannerListener = object;

export interface InterstitialListener {
  /** The unit's ad has left the screen, dismissed or failed to show. */
  onInterstitialClosed(): void;
}

export abstract class BannerController extends AdUnit {
  protected readonly _listener = new AssignOnce<BannerListener>('_listener');

  set listener(listener: BannerListener) {
    this._listener.value = listener;
  }

  /**
   * The getter has to stay beside the setter: a class that declares only a setter for a property
   * makes reading it give undefined, even where a parent has a getter.
   */
  get listener(): BannerListener {
    return this._listener.value;
  }

  /** Fails when start-up has not handed the unit to its manager yet. */
  requireListener(): void {
    void this._listener.value;
  }

  abstract buildWidget(onImpression: () => void): ReactNode;
}

export abstract class InsterstitialController extends AdUnit {
  abstract isLoaded: boolean;
  abstract isLoading: boolean;
  abstract set listener(listener: InterstitialListener);
  abstract load(): void;
  /** Answers whether a show has started; the unit's listener hears when the ad has closed. */
  abstract show(): boolean;
}

export abstract class NativeAdController extends AdUnit {
  abstract getWidget(onError: () => void, onLoaded: (unit: NativeAdController) => void): ReactNode;
}

export abstract class RewardedController extends AdUnit {}

export class AdmobBanner extends BannerController {
  readonly networkKey = 'adMobBanner';

  buildWidget(onImpression: () => void): ReactNode {
    // `createElement` is used because a .ts file cannot hold JSX.
    return createElement(LazyAdmobBannerWidget, { adUnitId: this.adUnitId, onImpression });
  }
}

export class AdmobNative extends NativeAdController {
  readonly networkKey = 'adMobNative';

  getWidget(onError: () => void, onLoaded: (unit: NativeAdController) => void): ReactNode {
    return createElement(LazyAdmobNativeWrapper, { unit: this, onError, onLoaded });
  }
}

/** After a failed load no new load starts for this long. */
const loadBlockMs = 30000;

export class AdmobInterstitial extends InsterstitialController {
  readonly networkKey = 'adMobInterstitial';
  private readonly _listener = new AssignOnce<InterstitialListener>('_listener');
  isLoaded = false;
  isLoading = false;
  interstitialAd: InterstitialAd | null = null;
  /**
   * Zero lies far enough in the past for the very first load to pass the block.
   */
  lastLoadFailureAt = 0;

  /**
   * The reporter is looked up at each impression and not here, so a unit can be constructed before
   * the reporter exists.
   */
  constructor(
    adUnitId: string,
    private readonly reporter: () => Pick<AdReporter, 'reportImpression'> = () =>
      AdReporter.instance,
  ) {
    super(adUnitId);
  }

  set listener(listener: InterstitialListener) {
    this._listener.value = listener;
  }

  load(): void {
    // After a failure at 100000 a call at 129999 returns with the state untouched, and one at
    // 130000 loads again. Nothing is scheduled for the end of the block; a later call has to try
    // again.
    if (Date.now() < this.lastLoadFailureAt + loadBlockMs) return;
    this.isLoading = true;
    this.isLoaded = false;
    platform()
      .ads.loadInterstitial(this.adUnitId)
      .then(
        (ad) => {
          this.isLoaded = true;
          this.isLoading = false;
          this.interstitialAd = ad;
        },
        () => {
          this.lastLoadFailureAt = Date.now();
          this.isLoaded = false;
          this.isLoading = false;
        },
      );
  }

  show(): boolean {
    const ad = this.interstitialAd;
    if (!this.isLoaded || !ad) return false;
    // Cleared before the show begins, so a second call while this ad is up answers false.
    this.isLoaded = false;
    const { ads, log } = platform();
    const ignore = () => undefined;
    let closed = false;
    // Dismissal, a failed show and a rejected promise all end here, and more than one may arrive
    // for the same ad; the flag lets the first through, so the listener hears one closing and one
    // new load starts.
    const close = () => {
      if (closed) return;
      closed = true;
      this._listener.value.onInterstitialClosed();
      ad.dispose();
      // Only this ad's own reference is dropped; an ad that another load has stored meanwhile
      // stays.
      if (this.interstitialAd === ad) this.interstitialAd = null;
      this.load();
      ads.showSystemBars().catch(ignore);
    };
    ad.show({
      onShowed: () => void ads.hideSystemBars().catch(ignore),
      onImpression: () => {
        logEvent(AnalyticsEvents.interstitialImpression, { name: 'adMobInterstitial' });
        void this.reporter().reportImpression();
        log(`Admob interstitial imp ${this.describe()} loaded: ${ad.adapterName ?? 'none'}`);
      },
      onDismissed: close,
      onFailedToShow: close,
    }).catch(close);
    return true;
  }

  describe(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}
