import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';

const storeAppUrl = (id: string) => `market://details?id=${encodeURIComponent(id)}`;
const storeWebUrl = (id: string) =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;

/** The store app's page of `storeId`, or its web page when nothing opens that. */
export async function openStoreListing(storeId: string): Promise<void> {
  // The web has no store app.
  if (!Capacitor.isNativePlatform()) {
    window.open(storeWebUrl(storeId), '_blank', 'noopener,noreferrer');
    return;
  }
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
}
