import type { Platform } from '../../../platform/platform';
import { debugPrint } from '../../../toolkit/debug_print';
import { afterStart } from '../../../toolkit/idle';
import type { AppModel } from '../../models/app_model';
import { AdReporter } from '../ad_reporter';
import { NavigationController } from '../navigation_controller';
import { startAdUnits } from './ads_start_up';
import { InterstitialManager } from './interstitial_manager';
import { RewardedManager } from './rewarded_manager';

type AdsServices = Pick<Platform, 'http' | 'lifecycle' | 'log' | 'errorReporter' | 'ads'>;

/**
 * The advertising start-up. It never fails: an exception ends the sequence where it occurred and
 * is reported, and start-up goes on. The first steps cannot throw, so the ad reporter always
 * exists afterwards.
 */
export async function initializeAds(appModel: AppModel, services: AdsServices): Promise<void> {
  try {
    const interstitialManager = new InterstitialManager();
    const rewardedManager = new RewardedManager();
    new AdReporter(services).start(interstitialManager, appModel.adReporterModel);
    await startAdUnits(appModel, {
      client: services.ads,
      navigation: NavigationController.instance,
      interstitialManager,
      rewardedManager,
    });
  } catch (error) {
    debugPrint(String(error));
    // In a browser this report is made on every launch. Building it reads the error's stack, which
    // costs the start tens of milliseconds on a phone: it waits until the first screen has settled.
    afterStart(
      () =>
        void services.errorReporter
          .captureException(error, { 'Exception in ads initialization: ': String(error) })
          .catch(() => undefined),
    );
  }
}
