/*
 * Drives the interstitial pacing through a real navigation controller, with the ads client, the
 * platform and the clock replaced by doubles. setUp builds one environment per case and returns
 * helpers that move, fill loads, close ads and advance time, and the cases combine these into
 * timelines. A move that finds an ad is held by the manager until the ad closes, so the tests
 * watch both which unit was shown and which moves have run. Units must be filled before a move can
 * show them, and closed before another ad can appear.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { adsClientDouble } from '../../../platform/ads/ads_client_double';
import { setPlatform } from '../../../platform/platform';
import { platformDouble } from '../../../platform/platform_double';
import { FixtureModel } from '../../activities/model_fixture';
import { NavigationController } from '../navigation_controller';
import { AdmobInterstitial } from './ad_units';
import { InterstitialManager } from './interstitial_manager';

afterEach(() => void vi.useRealTimers());

/**
 * The fake clock starts well above zero because a lastShownAt of 0 means that no ad was ever
 * requested.
 */
const T = 1_700_000_000_000;
const page = (fields: { showInterstitial?: boolean; interstitialNetworks?: string[] } = {}) =>
  new FixtureModel({
    routeName: '/page',
    showInterstitial: true,
    interstitialNetworks: ['adMobInterstitial'],
    ...fields,
  });

interface Options {
  units?: number;
  delay?: number;
  /**
   * enabled is the reporter's own setting and isEnabled its server's switch; ads are forbidden
   * only when the first is true and the second false.
   */
  reporter?: { enabled: boolean; isEnabled: boolean };
}

async function setUp({
  units = 1,
  delay = 120000,
  reporter = { enabled: true, isEnabled: true },
}: Options = {}) {
  // Only the date and the timeouts are faked, so promises still settle by themselves and awaiting
  // a move needs no clock step.
  vi.useFakeTimers({ now: T, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  const ads = adsClientDouble();
  const double = platformDouble({ ads: ads.client });
  setPlatform(double.platform);
  const switchOf = { isEnabled: reporter.isEnabled, model: { enabled: reporter.enabled } };
  const impressionReports: string[] = [];
  const reporterDouble = {
    ...switchOf,
    reportImpression: async () => void impressionReports.push('report'),
  } as never;
  // A draw of 0 asks for 2 navigations before the first ad.
  const manager = new InterstitialManager(
    () => switchOf as never,
    () => 0,
  );
  // The units go in before start(), which hands the listener to the units present at that moment
  // and begins their loads.
  manager.controllers.push(
    ...Array.from(
      { length: units },
      (_, i) => new AdmobInterstitial(`ca-app-pub-1/${i}`, () => reporterDouble),
    ),
  );
  manager.interstitialDelay = delay;
  // Until this value is set the manager refuses each ad before looking at anything else; it checks
  // that a value exists, not which one.
  manager._isInterstitialNeedsInteraction.value = true;
  manager.start();
  const controller = new NavigationController(() => double.platform.errorReporter);
  controller.addListener(manager);
  const moves: string[] = [];
  /** One navigation; answers the unit whose ad it showed, or null when it moved at once. */
  const navigate = async (model = page(), name = 'move') => {
    const before = ads.shown.length;
    await controller.navigate(model, () => moves.push(name));
    return ads.shown.length > before ? ads.shown[ads.shown.length - 1].adUnitId : null;
  };
  const fillAll = async () => {
    // The loop ends because answering a load takes it off the list; the zero-length advance then
    // lets the follow-up work of the units settle.
    while (ads.interstitialLoads.length) ads.answerInterstitial('fill');
    await vi.advanceTimersByTimeAsync(0);
  };
  // Acts on the ad shown last, so one must have been shown before.
  const close = async (how: 'dismiss' | 'fail' = 'dismiss') => {
    const { callbacks } = ads.shown[ads.shown.length - 1];
    if (how === 'dismiss') callbacks.onDismissed();
    else callbacks.onFailedToShow({ code: 1, message: 'show failed' });
    await vi.advanceTimersByTimeAsync(0);
  };
  const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  return {
    ads,
    manager,
    moves,
    navigate,
    fillAll,
    close,
    wait,
    switchOf,
    impressionReports,
    ...double,
  };
}

type Env = Awaited<ReturnType<typeof setUp>>;

// Required navigations are 2 + floor(0 * 4) = 2 here. The count is 0 and 1 at the first two moves,
// so the third is the first that can show an ad, which is why most scenarios open with two plain
// moves.
describe('the interstitial decision', () => {
  it.each<[string, Options, (env: Env) => Promise<unknown[]>, unknown[]]>([
    [
      'no ad before the drawn number of navigations',
      {},
      async ({ navigate, fillAll }) => (
        await fillAll(),
        [await navigate(), await navigate(), await navigate()]
      ),
      [null, null, 'ca-app-pub-1/0'],
    ],
    [
      'no units: never an ad',
      { units: 0 },
      async ({ navigate, ads }) => [
        await navigate(),
        await navigate(),
        await navigate(),
        ads.calls.length,
      ],
      [null, null, null, 0],
    ],
    [
      'an activity without interstitials, or with only facebook, never shows one',
      {},
      async ({ navigate, fillAll }) => {
        await fillAll();
        await navigate();
        await navigate();
        // Two moves are counted and the unit is filled, so each null here comes from the
        // activity's own settings: interstitials off, no unit of the named network, or an empty
        // list.
        return [
          await navigate(page({ showInterstitial: false })),
          await navigate(page({ interstitialNetworks: ['facebookInterstitial'] })),
          await navigate(page({ interstitialNetworks: [] })),
        ];
      },
      [null, null, null],
    ],
    [
      'none inside the interval after a shown ad, one after it',
      {},
      async ({ navigate, fillAll, close, wait }) => {
        await fillAll();
        await navigate();
        await navigate();
        const first = await navigate();
        await close();
        // The refill rules out a missing ad as the reason for the null at 60 s, leaving the
        // interval.
        await fillAll();
        await wait(60_000);
        const inside = await navigate();
        // 60 s + 61 s = 121 s since the show request, just past the 120 s interval.
        await wait(61_000);
        return [first, inside, await navigate()];
      },
      ['ca-app-pub-1/0', null, 'ca-app-pub-1/0'],
    ],
    [
      'the interval runs from a show that failed too',
      {},
      async ({ navigate, fillAll, ads, wait, moves }) => {
        await fillAll();
        // The show request is recorded before its outcome is known, so a rejected show starts the
        // interval as well; the held move still has to run.
        ads.state.showRejects = true;
        await navigate();
        await navigate();
        const failed = await navigate(page(), 'held');
        await wait(0);
        const movedAfterFailure = moves.includes('held');
        ads.state.showRejects = false;
        await fillAll();
        await wait(60_000);
        return [failed, movedAfterFailure, await navigate()];
      },
      [null, true, null],
    ],
    [
      'a unit not loaded starts loading and the move goes on',
      {},
      async ({ navigate, ads, wait }) => {
        ads.answerInterstitial('fail');
        await wait(31_000);
        // These two moves stop at the navigation count, before the units are examined, so they
        // start no load. The third reaches the unit, starts one load and goes on without waiting
        // for it.
        await navigate();
        await navigate();
        const loadsBefore = ads.interstitialLoads.length;
        return [await navigate(), ads.interstitialLoads.length - loadsBefore];
      },
      [null, 1],
    ],
    [
      'after a failed load at T: no load at T + 10 s, a load at T + 31 s, still no ad',
      {},
      async ({ navigate, ads, wait }) => {
        ads.answerInterstitial('fail');
        await wait(0);
        await navigate();
        await navigate();
        await wait(10_000);
        const at10 = [await navigate(), ads.interstitialLoads.length];
        // 10 s + 21 s puts this move 31 s after the failure, when the unit accepts a new load; at
        // 10 s the same attempt started none.
        await wait(21_000);
        return [...at10, await navigate(), ads.interstitialLoads.length];
      },
      [null, 0, null, 1],
    ],
    [
      'the reporter’s server switch stops ads',
      { reporter: { enabled: true, isEnabled: false } },
      async ({ navigate, fillAll }) => (
        await fillAll(),
        [await navigate(), await navigate(), await navigate()]
      ),
      [null, null, null],
    ],
    [
      'a switched-off reporter forbids nothing',
      { reporter: { enabled: false, isEnabled: false } },
      async ({ navigate, fillAll }) => (
        await fillAll(),
        [await navigate(), await navigate(), await navigate()]
      ),
      [null, null, 'ca-app-pub-1/0'],
    ],
    [
      'two loaded units alternate',
      { units: 2, delay: 0 },
      async ({ navigate, fillAll, close }) => {
        await fillAll();
        await navigate();
        await navigate();
        const shown = [];
        // With a delay of 0 the interval never refuses. Unit 0 is shown first, then passed over as
        // the last one shown in favour of unit 1, and is free again on the third turn. Each round
        // must close and refill, since an open ad blocks the next.
        for (let i = 0; i < 3; i++) {
          shown.push(await navigate());
          await close();
          await fillAll();
        }
        return shown;
      },
      ['ca-app-pub-1/0', 'ca-app-pub-1/1', 'ca-app-pub-1/0'],
    ],
    [
      'one unit shown last is shown again when no other is ready, with no interval',
      { delay: 0 },
      async ({ navigate, fillAll, close }) => {
        await fillAll();
        await navigate();
        await navigate();
        // On the following move this unit is the last one shown, so it is only remembered as the
        // fallback, and is shown because the loop finds no other.
        const first = await navigate();
        await close();
        await fillAll();
        return [first, await navigate()];
      },
      ['ca-app-pub-1/0', 'ca-app-pub-1/0'],
    ],
  ])('%s', async (_, options, scenario, expected) => {
    const env = await setUp(options);
    expect(await scenario(env)).toEqual(expected);
  });
});

describe('a held move', () => {
  // Brings the environment to the point where the third move is held behind an open ad: two moves
  // have run and 'held' has not.
  async function showAd() {
    const env = await setUp();
    await env.fillAll();
    await env.navigate();
    await env.navigate();
    expect(await env.navigate(page(), 'held')).not.toBeNull();
    expect(env.moves).toEqual(['move', 'move']);
    return env;
  }

  it.each(['dismiss', 'fail'] as const)('runs once when the ad closes (%s)', async (how) => {
    const env = await showAd();
    await env.close(how);
    // A second closing signal finds no pending move, because the manager clears it before running
    // it; otherwise 'held' would run twice.
    env.ads.shown.at(-1)!.callbacks.onDismissed();
    expect(env.moves).toEqual(['move', 'move', 'held']);
    expect(env.manager.navigationCount).toBe(3);
  });

  it('lets other moves go on while the ad is on screen, without a second ad', async () => {
    const env = await showAd();
    // Without an interval, the open ad is what refuses the second one. That check comes before the
    // pending move is cleared, so 'held' survives the other move.
    env.manager.interstitialDelay = 0;
    await env.fillAll();
    expect(await env.navigate(page(), 'other')).toBeNull();
    expect(env.moves).toEqual(['move', 'move', 'other']);
    await env.close();
    expect(env.moves).toEqual(['move', 'move', 'other', 'held']);
  });

  it('hides the bars while shown, logs and reports the impression, and reloads after', async () => {
    const env = await showAd();
    const { callbacks } = env.ads.shown[0];
    callbacks.onShowed();
    callbacks.onImpression();
    // Just two navigation events appear, as the third move is still held while the impression is
    // logged.
    expect(env.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'FixtureModel' } },
      { name: 'v3-navigation', parameters: { to: 'FixtureModel' } },
      { name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } },
    ]);
    expect(env.impressionReports).toEqual(['report']);
    expect(env.log).toEqual(['Admob interstitial imp InterstitialAd(ca-app-pub-1/0) loaded: none']);
    await env.close();
    // The used ad is disposed before its replacement is requested, and the bars hidden on showing
    // come back after the close.
    expect(env.ads.calls.slice(-5)).toEqual([
      'showInterstitial ca-app-pub-1/0',
      'hideSystemBars',
      'disposeInterstitial ca-app-pub-1/0',
      'loadInterstitial ca-app-pub-1/0',
      'showSystemBars',
    ]);
  });
});
