import type { NavigatorObserver } from '../../toolkit/navigator/navigator';
import type { Route } from '../../toolkit/navigator/route';
import type { BaseActivityModel } from '../activities/base_activity_model';
import type { NavigationController } from './navigation_controller';

/**
 * Treats leaving a page by back as a navigation for the page left, so listeners count it and
 * may show an interstitial. Unnamed pages (a gallery's photo page) count as the last named one.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  lastRouteName: string | undefined;

  constructor(
    private readonly controller: NavigationController,
    private readonly modelsByRoute: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPush(route: Route): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    const model =
      this.lastRouteName === undefined ? undefined : this.modelsByRoute.get(this.lastRouteName);
    if (previousRoute && model && route.isPage) void this.controller.navigate(model, () => {});
  }
}

export function modelsByRoute(
  activities: readonly { model: BaseActivityModel }[],
): Map<string, BaseActivityModel> {
  return new Map(activities.map((a) => [a.model.routeName, a.model]));
}
