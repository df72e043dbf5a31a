import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../../activities/base_activity_model';
import { AnalyticsEvents, logEvent } from '../../firebase/analytics';
import type { NavigationListener } from '../../navigation_controller';
import type { BannerController, BannerListener } from '../ad_units';
import { firstOfShuffled } from '../random_unit';

/** Gives each banner area a view of one of the banner units its screen allows. */
export class BannerManager implements NavigationListener, BannerListener {
  private static _instance: BannerManager | null = null;

  static get instance(): BannerManager {
    BannerManager._instance ??= new BannerManager();
    return BannerManager._instance;
  }

  /** For tests: the next `instance` is a new manager. */
  static resetInstance(): void {
    BannerManager._instance = null;
  }

  readonly controllers: BannerController[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  addControllers(units: readonly BannerController[]): void {
    this.controllers.push(...units);
  }

  async beforeNavigation(): Promise<boolean> {
    return false;
  }

  onNavigation(_destination: BaseActivityModel): void {}

  /** A banner view of a random unit whose network the screen allows, or none. */
  bannerFor(model: BaseActivityModel): ReactNode | null {
    if (this.controllers.length === 0 || !model.showBanner) return null;
    const eligible = this.controllers.filter((u) => model.bannerNetworks.includes(u.networkKey));
    const unit = firstOfShuffled(eligible, this.random);
    if (!unit) return null;
    return unit.buildWidget(() => {
      unit.requireListener();
      logEvent(AnalyticsEvents.bannerImpression, { name: 'adMobBanner' });
    });
  }
}
