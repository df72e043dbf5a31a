import type { FirebaseClient } from '../../../platform/firebase_analytics';
import type { KeyValueStore } from '../../../platform/preferences';
import { platform } from '../../../platform/platform';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_controller';

/** The events the application reports. */
export const AnalyticsEvents = {
  appLaunch: 'v3-app-launch',
  navigation: 'v3-navigation',
  interstitialImpression: 'v3-imp-interstitial-ad',
  bannerImpression: 'v3-imp-banner-ad',
  nativeAdImpression: 'v3-imp-native-ad',
} as const;

export const collectionEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Hands an event to Flurry. Where the platform has no Flurry agent the call does nothing; the
 * client's answer is never awaited and its failures, thrown or rejected, are ignored: an event
 * that is not recorded changes nothing for its sender.
 */
export function logEvent(name: string, parameters: Record<string, string>): void {
  const agent = platform().flurry.agent;
  if (!agent) return;
  try {
    agent.logEvent({ name, parameters }).catch(() => undefined);
  } catch {
    // A client that fails at once is ignored as one that rejects is.
  }
}

/** The Firebase side of analytics: registered as a listener once Firebase has started. */
export class Analytics implements NavigationListener {
  private static _instance: Analytics | null = null;

  static get instance(): Analytics {
    Analytics._instance ??= new Analytics(platform().firebase, platform().preferences);
    return Analytics._instance;
  }

  collectionEnabled = true;

  /** Holds the Firebase client; the stored choice replaces the default once it is read. */
  constructor(
    readonly firebase: FirebaseClient,
    preferences: KeyValueStore,
  ) {
    preferences
      .get(collectionEnabledKey)
      .then((stored) => {
        // Only a stored "false" opts out: anything else unreadable keeps the default.
        if (stored === 'false') this.collectionEnabled = false;
      })
      .catch(() => undefined);
  }

  async beforeNavigation(): Promise<boolean> {
    return false;
  }

  onNavigation(_destination: BaseActivityModel): void {}
}
