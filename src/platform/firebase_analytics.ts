import { Capacitor } from '@capacitor/core';

export interface FirebaseClient {
  /** Starts the default Firebase application; rejects when it cannot. Collection is left as stored. */
  initializeApp(): Promise<void>;
}

/**
 * On the phone the native SDK starts from the project's Firebase files. On the web Firebase needs
 * its own settings, which this application does not ship, so the start fails.
 */
export function createFirebaseClient(webOptions: Record<string, string> | null): FirebaseClient {
  return {
    async initializeApp() {
      if (Capacitor.isNativePlatform()) {
        const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
        // A read the native plugins implement (isEnabled is web-only: it rejects there), so
        // that a missing native setup fails here; switching collection on would override the
        // user's stored choice.
        await FirebaseAnalytics.getAppInstanceId();
        return;
      }
      if (!webOptions) throw new Error('No Firebase options are configured for the web');
      const { initializeApp } = await import('firebase/app');
      initializeApp(webOptions);
    },
  };
}
