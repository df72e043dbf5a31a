import { createElement, type ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NativeAdController } from './ad_units';
import { firstOfShuffled } from './random_unit';
import { LazyNativeAdWidget } from './native/lazy_native_ad_views';
import { UnavailableNativeAd } from './native/unavailable_native_ad';

/**
 * Hands native ad views to dashboard cards. Advertising start-up is what gives it units; until
 * then it has none and answers every card with nothing.
 */
export class NativeAdManager {
  private static _instance: NativeAdManager | null = null;

  static get instance(): NativeAdManager {
    NativeAdManager._instance ??= new NativeAdManager();
    return NativeAdManager._instance;
  }

  /** For tests: the next `instance` is a new manager. */
  static resetInstance(): void {
    NativeAdManager._instance = null;
  }

  readonly controllers: NativeAdController[] = [];

  /** False where the device has no ads client at all; advertising start-up says so first. */
  adsAvailable = true;

  constructor(private readonly random: () => number = Math.random) {}

  addControllers(units: readonly NativeAdController[]): void {
    this.controllers.push(...units);
  }

  /**
   * A native ad view of a random unit whose network the dashboard of `model` allows, or nothing;
   * the view calls `onError` when its ad fails. Where no ads client exists every ad fails.
   */
  adWidgetFor(model: BaseActivityModel, onError: () => void): ReactNode | null {
    const settings = model.nativeAdSettings;
    if (!settings) return null;
    if (!this.adsAvailable) return createElement(UnavailableNativeAd, { onError });
    if (this.controllers.length === 0) return null;
    const eligible = this.controllers.filter((u) => settings.nativeNetworks.includes(u.networkKey));
    const unit = firstOfShuffled(eligible, this.random);
    if (!unit) return null;
    return createElement(LazyNativeAdWidget, {
      builder: (onUnitError, onLoaded) => unit.getWidget(onUnitError, onLoaded),
      onError,
    });
  }
}
