// The ads client of test builds (ADS_CLIENT_MODULE): it answers as its script says and draws
// DOM stand-ins where the phone lays native views. End-to-end tests set the script before the
// app starts (window.__adsScript, in an init script) and drive it through window.__ads.
import type {
  AdsClient,
  BannerAd,
  ConsentStatus,
  NativeAd,
} from '../../src/platform/ads/ads_client';

/**
 * How a load ends: 'fill' and 'fail' answer in a later task, 'hold' waits until a test calls
 * settle.
 */
type Outcome = 'fill' | 'fail' | 'hold';
type Format = 'banner' | 'interstitial' | 'native';

/**
 * What the client answers. Fields are read when a call is made, so a test can change
 * window.__ads.script while the app runs and the next call follows it.
 */
export interface AdsScript {
  sdkLevel: number | null;
  /** false: no native handler for "ump_outdate". */
  umpHandler: boolean;
  initialize: 'answer' | 'hang' | 'reject';
  consentUpdate: 'answer' | 'fail';
  consentStatus: ConsentStatus;
  consentFormAvailable: boolean;
  /** What the consent update says of a privacy options entry point. */
  privacyOptionsRequired: boolean;
  banner: Outcome;
  interstitial: Outcome;
  native: Outcome;
  /** false: showing an interstitial rejects. */
  showInterstitial: boolean;
}

/**
 * Unscripted, consent is not required, no form is available and loads fill.
 */
const defaults: AdsScript = {
  sdkLevel: 34,
  umpHandler: true,
  initialize: 'answer',
  consentUpdate: 'answer',
  consentStatus: 'notRequired',
  consentFormAvailable: false,
  privacyOptionsRequired: false,
  banner: 'fill',
  interstitial: 'fill',
  native: 'fill',
  showInterstitial: true,
};

interface PendingLoad {
  fill(): void;
  fail(): void;
}

declare global {
  interface Window {
    /**
     * Read once, when the client is created; after that only window.__ads.script counts.
     */
    __adsScript?: Partial<AdsScript>;
    __ads?: ReturnType<typeof createHandle>;
  }
}

const loadError = { code: 3, message: 'No fill.' };

/**
 * Draws one fixed element above the page, which tests can find by its data-ad-standin attribute.
 * `css` comes last and can override the common style. The caller has to remove the element.
 */
function standIn(kind: string, css: string, text: string): HTMLElement {
  const element = document.createElement('div');
  element.dataset.adStandin = kind;
  element.style.cssText = `position:fixed;z-index:2000;box-sizing:border-box;${css}`;
  element.textContent = text;
  document.body.appendChild(element);
  return element;
}

/**
 * Makes the state that client and tests share. The script, the call log and the queues are handed
 * out as live objects, so each side sees the other's changes.
 */
function createHandle() {
  // A build may script it too (VITE_ADS_SCRIPT), for runs that set no init script.
  const built = JSON.parse(import.meta.env.VITE_ADS_SCRIPT ?? '{}') as Partial<AdsScript>;
  // Later spreads win: with banner 'fill' by default, 'fail' from the build and 'hold' from the
  // window, the result is 'hold'.
  const script: AdsScript = { ...defaults, ...built, ...window.__adsScript };
  // In call order. isConsentFormAvailable and consentStatus leave no entry.
  const calls: string[] = [];
  const pending: Record<Format, PendingLoad[]> = { banner: [], interstitial: [], native: [] };
  let closeShown: ((how: 'dismiss' | 'fail') => void) | null = null;
  return {
    script,
    calls,
    pending,
    /** Answers the oldest held load of `format`. */
    settle(format: Format, outcome: 'fill' | 'fail'): void {
      const load = pending[format].shift();
      // A load is queued only if the script said 'hold' when it was requested; changing the script
      // later does not release it.
      if (!load) throw new Error(`No ${format} load is held`);
      load[outcome]();
    },
    /** Closes the interstitial on screen, or fails to show it. */
    closeInterstitial(how: 'dismiss' | 'fail' = 'dismiss'): void {
      if (!closeShown) throw new Error('No interstitial is shown');
      closeShown(how);
    },
    // closeShown is a variable of this closure, not a property of the handle, so show() needs a
    // setter to reach it.
    setCloseShown(close: typeof closeShown) {
      closeShown = close;
    },
  };
}

/**
 * Ends one load as scripted. Even an immediate answer waits for a later task, so load() has
 * returned before its listener hears anything.
 */
function run(load: PendingLoad, outcome: Outcome, queue: PendingLoad[]): void {
  if (outcome === 'hold') queue.push(load);
  else setTimeout(() => load[outcome](), 0);
}

export function createAdsClient(): AdsClient {
  const handle = createHandle();
  window.__ads = handle;
  const { script, calls, pending } = handle;
  // Until a consent update succeeds, no form and no privacy options are reported, whatever the
  // script says.
  let consentAnswered = false;

  return {
    available: true,
    async deleteTCString() {
      calls.push('deleteTCString');
      // Logged before it rejects, so a test can see that the call was tried.
      if (!script.umpHandler) throw new Error('"deleteTCString" is not implemented on android');
    },
    async androidSdkLevel() {
      calls.push('androidSdkLevel');
      return script.sdkLevel;
    },
    initialize() {
      calls.push('initialize');
      // Never settles, for runs in which the app must go on without an answer.
      if (script.initialize === 'hang') return new Promise(() => {});
      if (script.initialize === 'reject') return Promise.reject(new Error('initialize failed'));
      return Promise.resolve({ 'com.google.android.gms.ads.MobileAds': { description: 'Ready' } });
    },
    async requestConsentInfoUpdate() {
      calls.push('requestConsentInfoUpdate');
      if (script.consentUpdate === 'fail') throw new Error('consent update failed');
      // Reached only on success: a failed update does not count, though an earlier success still
      // does.
      consentAnswered = true;
    },
    async isConsentFormAvailable() {
      return consentAnswered && script.consentFormAvailable;
    },
    async loadConsentForm() {
      calls.push('loadConsentForm');
      return {
        show: () =>
          new Promise<void>((resolve) => {
            calls.push('consentForm.show');
            const form = standIn('consent', 'inset:0;background:#fff;padding:24px', 'Consent form');
            const button = document.createElement('button');
            button.textContent = 'Consent';
            button.onclick = () => {
              form.remove();
              // Written to the shared script before resolving, so the code that awaited the form
              // already reads 'obtained' from consentStatus().
              script.consentStatus = 'obtained';
              resolve();
            };
            form.appendChild(button);
          }),
      };
    },
    async consentStatus() {
      return script.consentStatus;
    },
    async privacyOptionsRequired() {
      calls.push('privacyOptionsRequired');
      return consentAnswered && script.privacyOptionsRequired;
    },
    // Pending until Close is pressed; unlike the consent form, it leaves the consent status as it
    // was.
    showPrivacyOptionsForm: () =>
      new Promise<void>((resolve) => {
        calls.push('privacyOptionsForm.show');
        const form = standIn('privacy', 'inset:0;background:#fff;padding:24px', 'Privacy options');
        const button = document.createElement('button');
        button.textContent = 'Close';
        button.onclick = () => {
          form.remove();
          resolve();
        };
        form.appendChild(button);
      }),

    createBanner({ adUnitId, bottomMargin }, listener): BannerAd {
      let view: HTMLElement | null = null;
      let disposed = false;
      return {
        adapterName: 'TestAdapter',
        load() {
          calls.push(`createBanner ${adUnitId} margin=${bottomMargin}`);
          run(
            {
              fill: () => {
                if (disposed) return;
                view = standIn(
                  'banner',
                  `left:50%;transform:translateX(-50%);bottom:calc(${bottomMargin}px + env(safe-area-inset-bottom));width:320px;height:50px;background:#fd3`,
                  'Test banner',
                );
                listener.onLoaded();
                // Tested again when the task runs, as the banner may be disposed between loading
                // and its impression.
                setTimeout(() => !disposed && listener.onImpression(), 0);
              },
              fail: () => !disposed && listener.onFailedToLoad(loadError),
            },
            script.banner,
            pending.banner,
          );
        },
        setHidden(hidden) {
          calls.push(`banner.setHidden ${hidden}`);
          if (view) view.style.visibility = hidden ? 'hidden' : 'visible';
        },
        dispose() {
          disposed = true;
          view?.remove();
          view = null;
        },
      };
    },

    // The promise settles with the load: it resolves to an ad that can be shown or rejects with
    // loadError, and 'hold' keeps it pending.
    loadInterstitial(adUnitId) {
      calls.push(`loadInterstitial ${adUnitId}`);
      return new Promise((resolve, reject) =>
        run(
          {
            fill: () =>
              resolve({
                adapterName: 'TestAdapter',
                async show(callbacks) {
                  calls.push(`showInterstitial ${adUnitId}`);
                  // Rejects before anything is drawn or any callback runs.
                  // closeInterstitial('fail') is the other failure, reported through
                  // onFailedToShow after the ad has appeared.
                  if (!script.showInterstitial) throw new Error('The ad could not be shown');
                  const view = standIn(
                    'interstitial',
                    'inset:0;background:#222;color:#fff;padding:24px',
                    'Test interstitial',
                  );
                  const close = (how: 'dismiss' | 'fail') => {
                    view.remove();
                    // Cleared before the callback: if the app shows another ad from there,
                    // clearing afterwards would wipe out that ad's closer.
                    handle.setCloseShown(null);
                    if (how === 'dismiss') callbacks.onDismissed();
                    else callbacks.onFailedToShow({ code: 1, message: 'show failed' });
                  };
                  const button = document.createElement('button');
                  button.textContent = 'Close ad';
                  button.onclick = () => close('dismiss');
                  view.appendChild(button);
                  handle.setCloseShown(close);
                  callbacks.onShowed();
                  callbacks.onImpression();
                },
                dispose: () => void calls.push(`disposeInterstitial ${adUnitId}`),
              }),
            fail: () => reject(loadError),
          },
          script.interstitial,
          pending.interstitial,
        ),
      );
    },

    createNativeAd({ adUnitId, factoryId, customOptions }, listener): NativeAd {
      let view: HTMLElement | null = null;
      let disposed = false;
      return {
        load() {
          calls.push(`createNativeAd ${adUnitId} ${factoryId} ${JSON.stringify(customOptions)}`);
          run(
            {
              fill: () => {
                if (disposed) return;
                // Stays undisplayed until setFrame gives it a place.
                view = standIn('native', 'display:none;background:#9cf', 'Test native ad');
                listener.onLoaded();
              },
              fail: () => !disposed && listener.onFailedToLoad(loadError),
            },
            script.native,
            pending.native,
          );
        },
        // Lays the ad at `frame` and clips it to `visible`; without a placement it is hidden but
        // kept for the next one. Before the fill there is nothing to place.
        setFrame(placement) {
          if (!view) return;
          if (!placement) {
            view.style.display = 'none';
            return;
          }
          const { frame, visible } = placement;
          // Top, right, bottom and left, the order CSS inset() takes. With a frame at y 100, 300
          // high, and a visible part at y 150, 250 high, the top is cut by 50 and the bottom by
          // 400 - 400 = 0.
          const inset = [
            visible.y - frame.y,
            frame.x + frame.width - (visible.x + visible.width),
            frame.y + frame.height - (visible.y + visible.height),
            visible.x - frame.x,
          ];
          Object.assign(view.style, {
            display: 'block',
            left: `${frame.x}px`,
            top: `${frame.y}px`,
            width: `${frame.width}px`,
            height: `${frame.height}px`,
            clipPath: `inset(${inset.map((v) => `${v}px`).join(' ')})`,
          });
        },
        dispose() {
          disposed = true;
          view?.remove();
          view = null;
        },
      };
    },

    // The page has no system bars to change, so the log entry is what a test can check.
    async hideSystemBars() {
      calls.push('hideSystemBars');
    },
    async showSystemBars() {
      calls.push('showSystemBars');
    },
  };
}
