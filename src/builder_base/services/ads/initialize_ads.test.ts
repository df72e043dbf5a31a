/*
 * Runs the ad start-up against doubles of the platform and the ads client, then reads what they
 * recorded: client calls, log lines, error reports and requests. The first group covers the
 * reporter alone; the second is mostly a table whose rows script the client, run the start-up on
 * faked time and check the outcome. The start-up works through singletons, and a second start of
 * the same reporter throws, so these are reset before each test. In the second group `current` has
 * to be set before `start` is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adsClientDouble } from '../../../platform/ads/ads_client_double';
import { setPlatform } from '../../../platform/platform';
import { platformDouble } from '../../../platform/platform_double';
import { setDebugPrint } from '../../../toolkit/debug_print';
import type { AppModel } from '../../models/app_model';
import { AdReporter } from '../ad_reporter';
import { NavigationController } from '../navigation_controller';
import { AdmobBanner, AdmobInterstitial, AdmobNative } from './ad_units';
import { GoogleMobileAdsConsent } from './admob/consent/google_mobile_ads_consent';
import { BannerManager } from './banner_state/banner_manager';
import { initializeAds } from './initialize_ads';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';

/**
 * One object for all tests, since the reporter is expected to hold this very instance and not an
 * equal one.
 */
const adReporterModel = {
  baseUrl: 'https://reports.test.example/',
  appKey: '00000000-0000-4000-8000-000000000000',
  signingKey: '0badc0de',
  enabled: true,
};
/**
 * Cast because it has just the fields a start-up without units needs; `interstitialDelay`, for
 * one, is read only when there are interstitial units.
 */
const appModel = {
  adReporterModel,
  nativeAds: [],
  bannerAds: [],
  interstitialAds: [],
  rewardAds: [],
} as unknown as AppModel;

beforeEach(() => AdReporter.resetInstance());
afterEach(() => void vi.useRealTimers());
/** Long enough for the first screen to have settled: a second and an idle moment. */
const settled = 1500;

describe('initializeAds', () => {
  it('starts the ad reporter and completes without waiting for its first ping', async () => {
    const requests: string[] = [];
    // The request's promise never settles, so a start-up that awaited the ping would hang the test
    // at the next await.
    const { platform } = platformDouble({
      http: { get: (url) => (requests.push(url), new Promise(() => {})) },
    });
    await initializeAds(appModel, platform);
    const reporter = AdReporter.instance;
    expect(requests).toHaveLength(1);
    expect(reporter.model).toBe(adReporterModel);
    expect(reporter.pendingLaunchFlag).toBe(false);
  });

  it('prints an exception, completes, and reports it with the one-entry hint once the start has settled', async () => {
    // Date stays real here, as nothing in this test measures time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const printed: string[] = [];
    setDebugPrint((message) => printed.push(message));
    const { platform, reports } = platformDouble();
    await initializeAds(appModel, platform);
    // The second start meets the reporter of the first and throws inside, yet the call has to
    // resolve.
    await initializeAds(appModel, platform);
    expect(printed).toEqual(['Error: The ad reporter has started already']);
    // Printing is immediate but the report is held back, so none may exist before the timers move.
    expect(reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(settled);
    expect(reports).toEqual([
      {
        error: expect.any(Error),
        hint: { 'Exception in ads initialization: ': 'Error: The ad reporter has started already' },
      },
    ]);
  });
});

/**
 * A function, so that each row gets units of its own: interstitials carry load state and listeners
 * are assigned per unit. The three ids differ, which lets a check tell from an id which format it
 * belongs to.
 */
const allUnits = () => ({
  nativeAds: [new AdmobNative('ca-app-pub-1/3')],
  bannerAds: [new AdmobBanner('ca-app-pub-1/1')],
  interstitialAds: [new AdmobInterstitial('ca-app-pub-1/2')],
});
const noUnits = { nativeAds: [], bannerAds: [], interstitialAds: [] };

/**
 * The units are spread last, so a row can override the defaults, the delay of 120000 included.
 */
function appWith(units: Partial<AppModel>): AppModel {
  return { adReporterModel, rewardAds: [], interstitialDelay: 120000, ...units } as AppModel;
}

function resetAll() {
  // Date is faked along with the timers because `start` measures with it and the interstitial's
  // load block compares against it. Promises are not faked and still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // The consent holder matters as much as the managers: it remembers that a form was shown, which
  // would keep the form away in later tests.
  for (const holder of [
    AdReporter,
    NavigationController,
    BannerManager,
    NativeAdManager,
    GoogleMobileAdsConsent,
  ])
    holder.resetInstance();
}

/**
 * The script runs inside the test, after the timers are faked, so a `setTimeout` in it follows the
 * fake clock and a rejected promise is not created while the table is being built.
 */
function setUp(script: (ads: ReturnType<typeof adsClientDouble>) => void = () => {}) {
  const ads = adsClientDouble();
  script(ads);
  const double = platformDouble({ ads: ads.client });
  // Needed besides the platform passed to `initializeAds`, as the units and the consent code fetch
  // theirs through `platform()`.
  setPlatform(double.platform);
  return { ads, ...double };
}

/** Runs the start-up to its end, answering timers as they come, and tells how long it took. */
async function start(app: AppModel) {
  const begun = Date.now();
  let done = false;
  const running = initializeAds(app, setPlatformOf()).then(() => (done = true));
  // Time moves in steps of 100 ms for at most 10 s, so the result is a multiple of 100 and can
  // exceed the true end slightly; the upper limits in the rows, such as 3200 for a 3000 ms
  // timeout, leave room for that.
  for (let i = 0; i < 100 && !done; i++) await vi.advanceTimersByTimeAsync(100);
  await running;
  // Taken before the extra wait, which only lets delayed reports arrive and must not count as
  // start-up time.
  const took = Date.now() - begun;
  await vi.advanceTimersByTimeAsync(settled);
  return took;
}
let current: ReturnType<typeof setUp>;
const setPlatformOf = () => current.platform;

/**
 * Looked up on each call, because the reset replaces the controller between tests.
 */
const listeners = () => NavigationController.instance.listeners;

describe('initializeAds with ad units', () => {
  beforeEach(resetAll);

  // Each row holds its title, the app's units, a script applied to the client before the start,
  // and a check that gets the environment and the milliseconds taken.
  it.each<
    [
      string,
      Partial<AppModel>,
      (ads: ReturnType<typeof adsClientDouble>) => void,
      (env: typeof current, ms: number) => void,
    ]
  >([
    [
      'with no units: no consent, no client, no listener, the reporter holds its manager',
      noUnits,
      () => {},
      ({ ads, reports }) => {
        // The device level is read before the units are looked at, so this one call is made even
        // for an app without units.
        expect(ads.calls).toEqual(['androidSdkLevel']);
        expect(listeners()).toEqual([]);
        expect(reports).toEqual([]);
        expect(AdReporter.instance).toBeDefined();
      },
    ],
    [
      'Android 19: no ads at all, the reporter pings',
      allUnits(),
      (ads) => void (ads.state.sdkLevel = 19),
      ({ ads, requests }) => {
        // Level 19 is below the minimum of 20, so the start-up returns before consent and before
        // any hand-over.
        expect(ads.calls).toEqual(['androidSdkLevel']);
        expect(listeners()).toEqual([]);
        expect(BannerManager.instance.controllers).toEqual([]);
        expect(requests).toHaveLength(1);
      },
    ],
    [
      'a client that needs 5 s: the timeout line at 3 s, the units handed over',
      allUnits(),
      (ads) =>
        void (ads.state.initialize = new Promise((r) =>
          setTimeout(() => r({ a: { description: 'x' } }), 5000),
        )),
      async ({ log }, ms) => {
        expect(ms).toBeGreaterThanOrEqual(3000);
        expect(ms).toBeLessThan(3200);
        // The interstitial and banner managers listen to navigation; the native manager does not.
        expect(listeners().length).toBe(2);
        // The start took about 3000 ms and the settling 1500, so another 3000 passes the client's
        // answer at 5000. That late answer must not add adapter lines after the timeout line.
        await vi.advanceTimersByTimeAsync(3000);
        expect(log.filter((l) => l.startsWith(':::'))).toEqual([':::Admob initialize timeout:::']);
      },
    ],
    [
      'a client that fails: the timeout line',
      allUnits(),
      (ads) => void (ads.state.initialize = Promise.reject(new Error('no'))),
      ({ log }) =>
        expect(log.filter((l) => l.startsWith(':::'))).toEqual([':::Admob initialize timeout:::']),
    ],
    [
      'a client that answers: two lines per adapter, initialised once',
      allUnits(),
      (ads) =>
        void (ads.state.initialize = Promise.resolve({
          'gms.MobileAds': { description: 'Ready' },
        })),
      ({ log, ads }) => {
        expect(log.filter((l) => l.includes(':::') || l.includes('::'))).toEqual([
          ':::Admob adapters:::',
          'gms.MobileAds::Ready',
        ]);
        // Three units are configured, yet the client is asked once: they share an initializer, and
        // the loop ends at the first unit that answers true.
        expect(ads.calls.filter((c) => c === 'initialize')).toHaveLength(1);
      },
    ],
    [
      'no ump_outdate handler: one report, no hand-over, the reporter started',
      allUnits(),
      (ads) => void (ads.state.deleteTCString = Promise.reject(new Error('not implemented'))),
      ({ ads, reports, requests }) => {
        expect(reports).toEqual([
          {
            error: expect.any(Error),
            hint: { 'Exception in ads initialization: ': 'Error: not implemented' },
          },
        ]);
        // The rejection leaves `requestConsent` and ends the sequence there, so the client is
        // never initialised.
        expect(ads.calls).toEqual(['androidSdkLevel', 'deleteTCString']);
        expect(listeners()).toEqual([]);
        expect(NativeAdManager.instance.controllers).toEqual([]);
        // The client exists: a native card stays, empty.
        expect(NativeAdManager.instance.adsAvailable).toBe(true);
        expect(requests).toHaveLength(1);
      },
    ],
    [
      'no ads client at all (a browser): native cards hear that their ads fail',
      allUnits(),
      (ads) => void Object.assign(ads.client, { available: false }),
      () => expect(NativeAdManager.instance.adsAvailable).toBe(false),
    ],
    [
      'a channel that never answers ends the sequence after 1 s',
      allUnits(),
      (ads) => void (ads.state.deleteTCString = new Promise(() => {})),
      ({ reports }, ms) => {
        // The discard of the consent string is limited to 1000 ms, and the step size of `start`
        // accounts for the rest.
        expect(ms).toBeLessThan(1200);
        expect(Object.values(reports[0].hint)[0]).toMatch(
          /deleteTCString took longer than 1000 ms/,
        );
      },
    ],
    [
      'device information that cannot be read: one report',
      allUnits(),
      (ads) => void (ads.state.sdkLevel = new Error('no device')),
      ({ reports, ads }) => {
        expect(reports).toHaveLength(1);
        expect(ads.calls).toEqual(['androidSdkLevel']);
      },
    ],
    [
      'a consent update that never answers holds nothing up',
      allUnits(),
      (ads) => void (ads.state.consentUpdate = new Promise(() => {})),
      ({ ads }, ms) => {
        // Only the discard of the stored string is awaited; the update runs on by itself, so its
        // silence costs no time.
        expect(ms).toBeLessThan(200);
        expect(ads.calls).toContain('initialize');
      },
    ],
    [
      'consent required with a form: the form is shown',
      allUnits(),
      (ads) => void Object.assign(ads.state, { consentStatus: 'required', formAvailable: true }),
      ({ ads }) =>
        expect(ads.calls.filter((c) => c.startsWith('consentForm'))).toEqual(['consentForm.show']),
    ],
    [
      'consent obtained: the form is loaded and not shown',
      allUnits(),
      (ads) => void Object.assign(ads.state, { consentStatus: 'obtained', formAvailable: true }),
      ({ ads }) => {
        // The form is loaded before the status is read, so an obtained consent still shows a load
        // and stops just short of the show.
        expect(ads.calls).toContain('loadConsentForm');
        expect(ads.calls).not.toContain('consentForm.show');
      },
    ],
    [
      'the consent service asks for privacy options: the entry is offered',
      allUnits(),
      (ads) => void (ads.state.privacyOptionsRequired = true),
      () => expect(GoogleMobileAdsConsent.instance.privacyOptions.state.required).toBe(true),
    ],
    [
      'a failed consent update offers no privacy options',
      allUnits(),
      (ads) =>
        void Object.assign(ads.state, {
          privacyOptionsRequired: true,
          consentUpdate: Promise.reject(new Error('offline')),
        }),
      () => expect(GoogleMobileAdsConsent.instance.privacyOptions.state.required).toBe(false),
    ],
    [
      'no form available: nothing is loaded',
      allUnits(),
      (ads) => void (ads.state.consentStatus = 'required'),
      ({ ads }) => expect(ads.calls).not.toContain('loadConsentForm'),
    ],
    [
      'every unit reaches its manager; interstitial, then banner manager listen',
      allUnits(),
      () => {},
      ({ ads }) => {
        // The order is part of the check: interstitial units are handed over before banner units.
        const [interstitials, banners] = listeners();
        expect(interstitials).toBeInstanceOf(InterstitialManager);
        expect(banners).toBe(BannerManager.instance);
        expect(listeners()).toHaveLength(2);
        const manager = interstitials as InterstitialManager;
        expect(manager.interstitialDelay).toBe(120000);
        expect(manager._isInterstitialNeedsInteraction.value).toBe(true);
        // Any of the four values passes, so the check does not depend on which one the manager
        // holds.
        expect([2, 3, 4, 5]).toContain(manager._requiredNavigations.value);
        expect(BannerManager.instance.controllers[0].listener).toBe(BannerManager.instance);
        expect(NativeAdManager.instance.controllers.map((u) => u.adUnitId)).toEqual([
          'ca-app-pub-1/3',
        ]);
        // The test itself asks for no load, so this call has to come from the start-up.
        expect(ads.calls).toContain('loadInterstitial ca-app-pub-1/2');
      },
    ],
  ])('%s', async (_, units, script, check) => {
    current = setUp(script);
    const ms = await start(appWith(units));
    // Awaited because a check may be async, as in the row that moves the clock further.
    await check(current, ms);
  });

  it('shows the consent form once per run at most', async () => {
    current = setUp((ads) =>
      Object.assign(ads.state, { consentStatus: 'required', formAvailable: true }),
    );
    await start(appWith(allUnits()));
    // The same consent instance is asked again, with the status still "required", so only its
    // memory of the first form can prevent a second.
    await GoogleMobileAdsConsent.instance.requestConsent();
    // `requestConsent` resolves before its form steps have run; advancing by 0 lets the pending
    // promises finish, so a second form would be counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(current.ads.calls.filter((c) => c === 'consentForm.show')).toHaveLength(1);
  });
});
