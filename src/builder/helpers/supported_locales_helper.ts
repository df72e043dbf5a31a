import type { DeviceLocale } from '../../platform/locales';

export const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
export const rightToLeftLanguages = ['ar', 'fa', 'he', 'ps', 'ur'];
const rightToLeft = new Set(rightToLeftLanguages);
const usEnglish: DeviceLocale = { languageCode: 'en', countryCode: 'US' };

/**
 * The texts stay as configured; only a right-to-left first device language changes the
 * toolkit's locale, and with it the layout direction.
 */
export function supportedLocales(device: readonly DeviceLocale[]): DeviceLocale[] {
  const first = device[0];
  if (!first) return [usEnglish];
  const code = deprecatedLanguageCodes[first.languageCode] ?? first.languageCode;
  return rightToLeft.has(code) ? [{ ...first, languageCode: code }] : [usEnglish];
}

export function isRightToLeft(locales: readonly DeviceLocale[]): boolean {
  return rightToLeft.has(locales[0]?.languageCode ?? '');
}
