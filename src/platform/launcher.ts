import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in an external application (the browser for web addresses). */
  open(url: string): Promise<void>;
}

export function createUrlLauncher(): UrlLauncher {
  if (Capacitor.isNativePlatform()) {
    return {
      canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
      open: async (url) => void (await AppLauncher.openUrl({ url })),
    };
  }
  return {
    canOpen: async () => true,
    // A new browsing context that cannot reach back into the application.
    open: async (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
  };
}

/** Opens `url` externally or fails with the text the application logs. */
export async function launchExternally(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}
