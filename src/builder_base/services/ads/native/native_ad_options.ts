import type { NativeAdCustomOptions } from '../../../../platform/ads/ads_client';
import type { ColorScheme } from '../../../models/theme';

/**
 * A CSS colour (#rrggbb or #rrggbbaa) as the native template reads colours: "#" and the 32-bit
 * ARGB value in lower-case hexadecimal without leading zeros.
 */
export function argbColor(css: string): string {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(css);
  if (!match) throw new Error(`Not a #rrggbb or #rrggbbaa colour: ${css}`);
  const value = parseInt((match[2] ?? 'ff') + match[1], 16);
  return `#${value.toString(16)}`;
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
