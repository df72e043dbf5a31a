import type { KeyValueStore } from '../../../platform/preferences';
import { platform } from '../../../platform/platform';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_controller';

/**
 * Hands an event to Flurry. Where the platform has no Flurry agent the call does nothing; the
 * client's answer is never awaited and its failures are ignored.
 */
export function logEvent(name: string, parameters: Record<string, string>): void {
  const agent = platform().flurry.agent;
  agent?.logEvent({ name, parameters }).catch(() => undefined);
}

/** The Firebase side of analytics: registered as a listener once Firebase has started. */
export class Analytics implements NavigationListener {
  private static _instance: Analytics | null = null;

  static get instance(): Analytics {
    Analytics._instance ??= new Analytics(platform().preferences);
    return Analytics._instance;
  }

  collectionEnabled = true;

  constructor(preferences: KeyValueStore) {
    preferences
      .get('FIREBASE_ANALYTICS_ENABLED')
      .then((stored) => {
        if (stored !== null) this.collectionEnabled = stored === 'true';
      })
      .catch(() => undefined);
  }

  async beforeNavigation(): Promise<boolean> {
    return false;
  }

  onNavigation(_destination: BaseActivityModel): void {}
}
