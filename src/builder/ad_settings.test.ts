/*
 * Checks the AdMob ids in the settings, then spoils one at a time to see that the problem reported
 * names the right key.
 */
import { describe, expect, it } from 'vitest';
import { adIdProblems } from '../builder_base/services/ads/ad_ids';
import { buildAppModel } from './config';
import { settings } from './settings';

/**
 * Splits the flat settings into the two groups adIdProblems takes: the two application ids, and
 * whatever remains as unit ids.
 */
function idsOf(admob: typeof settings.admob) {
  const { androidAppId, iosAppId, ...unitIds } = admob;
  return { appIds: { androidAppId, iosAppId }, unitIds };
}

describe('AdMob ids', () => {
  it('are well formed in the settings, and the configuration serves those units', () => {
    expect(adIdProblems(idsOf(settings.admob))).toEqual([]);
    const app = buildAppModel();
    expect(
      [...app.bannerAds, ...app.interstitialAds, ...app.nativeAds].map((u) => u.adUnitId),
    ).toEqual([
      settings.admob.bannerUnitId,
      settings.admob.interstitialUnitId,
      settings.admob.nativeUnitId,
    ]);
  });

  // The iosAppId row has a slash where an application id has a tilde, and the bannerUnitId row the
  // reverse, so either form is refused in the other's place.
  it.each([
    ['androidAppId', '', 'androidAppId is no AdMob application id: ""'],
    ['iosAppId', 'ca-app-pub-3940256099942544/1458002511', 'iosAppId is no AdMob application id'],
    [
      'bannerUnitId',
      'ca-app-pub-3940256099942544~6300978111',
      'bannerUnitId is no AdMob ad unit id',
    ],
    ['nativeUnitId', ' ca-app-pub-1/2', 'nativeUnitId is no AdMob ad unit id'],
    ['interstitialUnitId', 'ca-app-pub-x/1', 'interstitialUnitId is no AdMob ad unit id'],
  ])('name the key of a bad %s', (key, value, problem) => {
    const problems = adIdProblems(idsOf({ ...settings.admob, [key]: value }));
    // Exactly one problem also shows that the untouched ids raise none.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });
});
