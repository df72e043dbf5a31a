import { Capacitor } from '@capacitor/core';

export interface FirebaseClient {
  /** Starts the default Firebase application; rejects when it cannot. */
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
        await FirebaseAnalytics.setEnabled({ enabled: true });
        return;
      }
      if (!webOptions) throw new Error('No Firebase options are configured for the web');
      const { initializeApp } = await import('firebase/app');
      initializeApp(webOptions);
    },
  };
}
