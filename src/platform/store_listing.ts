import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';

export interface StoreListing {
  /** Opens the application's page in the store app, or in the browser when nothing opens that. */
  open(storeId: string): Promise<void>;
}

const storeAppUrl = (id: string) => `market://details?id=${encodeURIComponent(id)}`;
export const storeWebUrl = (id: string) =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;

export function createStoreListing(): StoreListing {
  if (Capacitor.isNativePlatform()) {
    return {
      async open(storeId) {
        try {
          const url = storeAppUrl(storeId);
          if ((await AppLauncher.canOpenUrl({ url })).value) {
            await AppLauncher.openUrl({ url });
            return;
          }
        } catch {
          // no store app: the browser below
        }
        await AppLauncher.openUrl({ url: storeWebUrl(storeId) });
      },
    };
  }
  // The web has no store app.
  return { open: async (id) => void window.open(storeWebUrl(id), '_blank', 'noopener,noreferrer') };
}
