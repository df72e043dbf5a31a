import { beforeEach, describe, expect, it } from 'vitest';
import { platformDouble } from '../../../platform/platform_double';
import { setDebugPrint } from '../../../toolkit/debug_print';
import type { AppModel } from '../../models/app_model';
import { AdReporter } from '../ad_reporter';
import { initializeAds } from './initialize_ads';

const adReporterModel = {
  baseUrl: 'https://reports.test.example/',
  appKey: '00000000-0000-4000-8000-000000000000',
  signingKey: '0badc0de',
  enabled: true,
};
const appModel = { adReporterModel } as AppModel;

beforeEach(() => AdReporter.resetInstance());

describe('initializeAds', () => {
  it('starts the ad reporter and completes without waiting for its first ping', async () => {
    const requests: string[] = [];
    const { platform } = platformDouble({
      http: { get: (url) => (requests.push(url), new Promise(() => {})) },
    });
    await initializeAds(appModel, platform);
    const reporter = AdReporter.instance;
    expect(requests).toHaveLength(1);
    expect(reporter.model).toBe(adReporterModel);
    expect(reporter.pendingLaunchFlag).toBe(false);
  });

  it('reports an exception with the one-entry hint, prints its text and completes', async () => {
    const printed: string[] = [];
    setDebugPrint((message) => printed.push(message));
    const { platform, reports } = platformDouble();
    await initializeAds(appModel, platform);
    await initializeAds(appModel, platform);
    expect(reports).toEqual([
      {
        error: expect.any(Error),
        hint: { 'Exception in ads initialization: ': 'Error: The ad reporter has started already' },
      },
    ]);
    expect(printed).toEqual(['Error: The ad reporter has started already']);
  });
});
