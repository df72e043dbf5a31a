import settingsFile from 'app-settings';

/** Keys and ids of the outside services, read from the settings file when the app is built. */
export interface AppSettings {
  sentry: { dsn: string; userId: string };
  flurry: { androidKey: string; iosKey: string };
  admob: {
    androidAppId: string;
    iosAppId: string;
    bannerUnitId: string;
    interstitialUnitId: string;
    nativeUnitId: string;
  };
  adReporter: { baseUrl: string; appKey: string; signingKey: string; enabled: boolean };
  firebaseWeb: Record<string, string> | null;
}

export const settings: AppSettings = settingsFile;
