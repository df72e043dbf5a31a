import type { NavigationListener } from '../navigation_controller';
import type { RewardedController } from './ad_units';

/** Only the frame of rewarded ads: it never takes a navigation over and is not registered. */
export class RewardedManager implements NavigationListener {
  readonly controllers: RewardedController[] = [];

  async beforeNavigation(): Promise<boolean> {
    return false;
  }

  onNavigation(): void {}
}
