/*
 * Covers the factory's native path when the plugin module fails to import: each requested load
 * must end in one failure callback instead of staying silent.
 */
import { expect, it, vi } from 'vitest';
import { createAdsClient } from './ads_client_factory';

// Without a native platform the factory would return the web client, whose loads fail too, and the
// test would pass without trying the import.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('./capacitor_ads_client', () => {
  throw new Error('chunk failed to load');
});

it('fails the load of a banner and a native ad when the plugin code cannot be loaded', async () => {
  const client = createAdsClient();
  const banner = { onLoaded: vi.fn(), onFailedToLoad: vi.fn(), onImpression: vi.fn() };
  const native = { onLoaded: vi.fn(), onFailedToLoad: vi.fn() };
  const bannerAd = client.createBanner({ adUnitId: 'unit', bottomMargin: 0 }, banner);
  const nativeAd = client.createNativeAd(
    { adUnitId: 'unit', factoryId: 'f', customOptions: {} as never },
    native,
  );
  // Hiding before the load must not count as a failure of its own; the single call expected below
  // proves it.
  bannerAd.setHidden(true);
  bannerAd.load();
  nativeAd.load();
  // Disposing straight after the load does not withdraw the failure report that is still to come.
  nativeAd.dispose();
  await vi.waitFor(() => expect(native.onFailedToLoad).toHaveBeenCalledTimes(1));
  expect(banner.onFailedToLoad).toHaveBeenCalledTimes(1);
  expect(banner.onLoaded).not.toHaveBeenCalled();
  expect(bannerAd.adapterName).toBeNull();
});
