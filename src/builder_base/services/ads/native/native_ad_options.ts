import type { NativeAdCustomOptions } from '../../../../platform/ads/ads_client';
import { hexChannels, type ColorScheme } from '../../../models/theme';

/**
 * A CSS hex colour, in any form the theme accepts, as the native template reads colours: "#" and
 * the 32-bit ARGB value in lower-case hexadecimal without leading zeros.
 */
export function argbColor(css: string): string {
  const channels = hexChannels(css);
  if (!channels) throw new Error(`Not a hex colour: ${css}`);
  const [red, green, blue, alpha] = channels;
  return `#${parseInt(alpha + red + green + blue, 16).toString(16)}`;
}

/** The text sizes and colours sent with every native ad request, from the screen's theme. */
export function nativeAdCustomOptions(scheme: ColorScheme): NativeAdCustomOptions {
  const text = argbColor(scheme.onSurface);
  return {
    headlineTextStyle: { fontSize: 16, color: text },
    advertiserTextStyle: { fontSize: 14, color: text },
    bodyTextStyle: { fontSize: 12, color: text },
    storeTextStyle: { fontSize: 12, color: text },
    priceTextStyle: { fontSize: 12, color: text },
    callToActionStyle: {
      fontSize: 13,
      color: argbColor(scheme.onSecondary),
      backgroundColor: argbColor(scheme.secondary),
    },
  };
}
