import type { BaseActivity } from '../../activities/base_activity';
import type { DashboardWidget } from './dashboard_widget';

/** A reference to one dashboard element: the activity that holds it, and its id there. */
export class DashboardWidgetFactory {
  constructor(
    readonly activityRoute: string,
    readonly elementId: string,
  ) {}

  /**
   * The element referred to; the same object every time. A reference that resolves to nothing
   * is a fault of the configuration and fails, naming the reference.
   */
  build(activityList: readonly BaseActivity[]): DashboardWidget {
    const activity = activityList.find((a) => a.model.routeName === this.activityRoute);
    if (!activity) throw new Error(`${this}: no activity has the route ${this.activityRoute}`);
    const element = activity.dashboardWidgets.get(this.elementId);
    if (!element) throw new Error(`${this}: the activity holds no element ${this.elementId}`);
    return element;
  }

  toString(): string {
    return `Dashboard element reference ${this.activityRoute} → ${this.elementId}`;
  }
}

/** What is wrong with `factories` and the references of what they resolve to, one line each. */
export function dashboardElementProblems(
  activityList: readonly BaseActivity[],
  factories: readonly DashboardWidgetFactory[],
): string[] {
  return factories.flatMap((factory) => {
    try {
      return dashboardElementProblems(activityList, factory.build(activityList).references);
    } catch (error) {
      return [(error as Error).message];
    }
  });
}
