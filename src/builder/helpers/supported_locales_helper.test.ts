/*
 * Runs device language tags through deviceLocales and supportedLocales, then checks the resulting
 * list and the direction isRightToLeft reads from it. The rows pin that only the first tag
 * decides: de-DE ahead of ar gives US English and left to right, as does an empty list.
 */
import { describe, expect, it } from 'vitest';
import { deviceLocales } from '../../platform/locales';
import { isRightToLeft, supportedLocales } from './supported_locales_helper';

describe('supportedLocales', () => {
  it.each([
    [['iw-IL', 'en-US'], [{ languageCode: 'he', countryCode: 'IL' }], true],
    [['ar-EG'], [{ languageCode: 'ar', countryCode: 'EG' }], true],
    [['fa'], [{ languageCode: 'fa', countryCode: undefined }], true],
    [['de-DE', 'ar'], [{ languageCode: 'en', countryCode: 'US' }], false],
    [['en-GB'], [{ languageCode: 'en', countryCode: 'US' }], false],
    [['in-ID'], [{ languageCode: 'en', countryCode: 'US' }], false],
    [[], [{ languageCode: 'en', countryCode: 'US' }], false],
  ])('device %j → %j', (tags, expected, rtl) => {
    const locales = supportedLocales(deviceLocales(tags));
    expect(locales).toEqual(expected);
    expect(isRightToLeft(locales)).toBe(rtl);
  });

  it('reads script subtags without taking them for a country', () => {
    expect(deviceLocales(['zh-Hant-TW'])).toEqual([{ languageCode: 'zh', countryCode: 'TW' }]);
  });
});
