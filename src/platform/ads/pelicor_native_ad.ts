import { registerPlugin } from '@capacitor/core';
import type { AdError, NativeAdCustomOptions, ViewPlacement } from './ads_client';

/**
 * "PelicorNativeAd": the app's own native side for native ads (the AdMob plugin has none). It
 * loads one AdMob native ad per `load`, lays it out with the template registered under
 * `factoryId`, and draws it as a view over the WebView.
 *
 * - `load({ adUnitId, factoryId, customOptions })` resolves with the ad's `id` once the ad has
 *   loaded and its view is built, and rejects with `{ code, message }` when it fails: an AdMob
 *   load error's code, or "-1" when the request is refused or the view cannot be built (the
 *   bridge hands codes over as text). The ad is not shown until `setFrame` gives it a place.
 * - `setFrame({ id, placement })` lays the ad's view at `placement.frame` and clips it to
 *   `placement.visible`, the part on screen (both in CSS px of the WebView's viewport, which are
 *   dp on Android), or hides it when `placement` is null. It is called at most once per
 *   animation frame, while the ad's card moves.
 * - `dispose({ id })` removes the view and destroys the ad. Unknown ids are ignored.
 * `customOptions` carries the text sizes and "#aarrggbb" colours of the template's styles.
 */
export interface PelicorNativeAdPlugin {
  load(options: {
    adUnitId: string;
    factoryId: string;
    customOptions: NativeAdCustomOptions;
  }): Promise<{ id: string }>;
  setFrame(options: { id: string; placement: ViewPlacement | null }): Promise<void>;
  dispose(options: { id: string }): Promise<void>;
}

export const PelicorNativeAd = registerPlugin<PelicorNativeAdPlugin>('PelicorNativeAd');

export function asAdError(error: unknown): AdError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  // A plugin call's rejection carries its code as text.
  const number = typeof code === 'string' && /^-?\d+$/.test(code) ? Number(code) : code;
  return {
    code: typeof number === 'number' ? number : -1,
    message: typeof message === 'string' ? message : String(error),
  };
}
