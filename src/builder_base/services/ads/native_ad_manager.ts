import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NativeAdController } from './ad_units';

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

  private readonly _controllers: readonly NativeAdController[] = [];

  get controllers(): readonly NativeAdController[] {
    return this._controllers;
  }

  /**
   * A native ad view for a screen of `model`, or nothing when no unit serves it; the view calls
   * `onError` when its ad fails.
   */
  adWidgetFor(model: BaseActivityModel, _onError: () => void): ReactNode | null {
    if (!model.nativeAdSettings || this._controllers.length === 0) return null;
    throw new Error('Native ad views come with the advertising start-up');
  }
}
