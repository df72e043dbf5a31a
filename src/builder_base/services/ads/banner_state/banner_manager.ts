import type { BaseActivityModel } from '../../../activities/base_activity_model';
import type { BannerController } from '../ad_units';

/** Picks the banner unit for a screen from the units the advertising start-up hands over. */
export class BannerManager {
  private static _instance: BannerManager | null = null;

  static get instance(): BannerManager {
    BannerManager._instance ??= new BannerManager();
    return BannerManager._instance;
  }

  private readonly _units: BannerController[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  addUnit(unit: BannerController): void {
    this._units.push(unit);
  }

  /** A random unit whose network the screen allows, or none. */
  bannerFor(model: BaseActivityModel): BannerController | null {
    const eligible = this._units.filter((u) => model.bannerNetworks.includes(u.networkKey));
    if (eligible.length === 0) return null;
    return eligible[Math.floor(this.random() * eligible.length)];
  }
}
