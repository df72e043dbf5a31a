import { AssignOnce } from '../../../toolkit/assign_once';
import type { InsterstitialController } from './ad_units';

/**
 * Paces interstitials around navigations. Created with everything reset by the advertising
 * start-up; the ad reporter's server may replace `interstitialDelay`.
 */
export class InterstitialManager {
  controllers: InsterstitialController[] = [];
  /** Milliseconds between two show requests. */
  interstitialDelay = 0;
  pendingNavigation: (() => void) | null = null;
  /** Epoch milliseconds of the last show request; 0 = never. */
  lastShownAt = 0;
  lastShownController: InsterstitialController | null = null;
  navigationCount = 0;
  readonly _requiredNavigations = new AssignOnce<number>('_requiredNavigations');
  readonly _isInterstitialNeedsInteraction = new AssignOnce<boolean>(
    '_isInterstitialNeedsInteraction',
  );
}
