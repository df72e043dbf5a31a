import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The phone's start window, which covers the launch until the root has drawn its first frame. */
export interface LaunchScreen {
  hide(): Promise<void>;
}

export function createLaunchScreen(): LaunchScreen {
  if (Capacitor.isNativePlatform()) return { hide: () => SplashScreen.hide() };
  return { hide: async () => {} }; // a browser has no start window
}
