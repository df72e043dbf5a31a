/*
 * Builds the application's services and keeps the resulting object in one module variable.
 * Start-up calls createPlatform, which only returns the object, and must pass it to setPlatform
 * before other code asks platform() for it. Whether a service is the phone's or the browser's is
 * decided inside the individual factories, not here.
 */
import { createAdsClient } from 'ads-client';
import type { AdsClient } from './ads/ads_client';
import { createAppLinks, type AppLinks } from './app_links';
import { createClipboard, type Clipboard } from './clipboard';
import { createBackKey, type BackKey } from './back_key';
import { createSentryReporter, type ErrorReporter } from './error_reporting';
import { createFirebaseClient, type FirebaseClient } from './firebase_analytics';
import { createFlurryClient, type FlurryClient } from './flurry';
import { createHttpClient, type HttpClient } from './http';
import { createUrlLauncher, type UrlLauncher } from './launcher';
import { createLaunchScreen, type LaunchScreen } from './launch_screen';
import { createLaunchState, type LaunchState } from './launch_state';
import { createLifecycle, type Lifecycle } from './lifecycle';
import { deviceLocales, type DeviceLocale } from './locales';
import { createPreferences, type KeyValueStore } from './preferences';
import { createRemotePageProbe, type RemotePageProbe } from './remote_page_probe';
import { createTextZoom, type TextZoom } from './text_zoom';
import { createStoreListing, type StoreListing } from './store_listing';
import { createScreenMode, type ScreenMode } from './screen_mode';
import { createYoutubeServices, type YoutubeServices } from './youtube/youtube_services';

/** Every outside service the application reaches, behind one object tests can replace. */
export interface Platform {
  errorReporter: ErrorReporter;
  flurry: FlurryClient;
  firebase: FirebaseClient;
  preferences: KeyValueStore;
  http: HttpClient;
  /** The application's moves to the background and back. */
  lifecycle: Lifecycle;
  /**
   * A function rather than a list, so that the languages are read at the time of the call.
   */
  locales: () => DeviceLocale[];
  backKey: BackKey;
  launchScreen: LaunchScreen;
  launchState: LaunchState;
  appLinks: AppLinks;
  clipboard: Clipboard;
  launcher: UrlLauncher;
  storeListing: StoreListing;
  remotePageProbe: RemotePageProbe;
  textZoom: TextZoom;
  ads: AdsClient;
  youtube: YoutubeServices;
  screenMode: ScreenMode;
  /** The developer log. */
  log: (...parts: unknown[]) => void;
}

/**
 * Services are created at once, not on first use, and some act as they are created. In a browser
 * createLaunchState reads the tab's marker and then sets it, so a second call in the same tab
 * would report a recreated start even on a fresh one. Call it once per run.
 */
export function createPlatform(options: {
  /**
   * Handed on as it is, null included, to the Firebase client; no other service gets it.
   */
  firebaseWebOptions: Record<string, string> | null;
}): Platform {
  // Looks console.log up at each call, so a console method replaced later is still used. Flurry's
  // client and the log field share this function.
  const log = (...parts: unknown[]) => console.log(...parts);
  return {
    errorReporter: createSentryReporter(),
    flurry: createFlurryClient(log),
    firebase: createFirebaseClient(options.firebaseWebOptions),
    preferences: createPreferences(),
    http: createHttpClient(),
    lifecycle: createLifecycle(),
    // Called without an argument, so the default, navigator.languages, is evaluated anew each
    // time.
    locales: () => deviceLocales(),
    backKey: createBackKey(),
    launchScreen: createLaunchScreen(),
    launchState: createLaunchState(),
    appLinks: createAppLinks(),
    clipboard: createClipboard(),
    launcher: createUrlLauncher(),
    storeListing: createStoreListing(),
    remotePageProbe: createRemotePageProbe(),
    textZoom: createTextZoom(),
    ads: createAdsClient(),
    youtube: createYoutubeServices(),
    screenMode: createScreenMode(),
    log,
  };
}

let current: Platform | null = null;

/** The process-wide platform, set once by start-up (tests set their doubles). */
export function platform(): Platform {
  // Failing here lets callers use the result without a null check, but it also means platform()
  // must not be called while modules are still loading ahead of start-up.
  if (!current) throw new Error('The platform has not been set up');
  return current;
}

/**
 * A later call replaces the earlier platform, while code that kept the object from platform() goes
 * on using the old one.
 */
export function setPlatform(value: Platform): void {
  current = value;
}
