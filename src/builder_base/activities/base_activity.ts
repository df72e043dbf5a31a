import type { ReactNode } from 'react';
import type { BaseActivityModel } from './base_activity_model';

/** A dashboard element that presents an activity on one dashboard. */
export interface DashboardPresence {
  readonly kind: string;
}

/**
 * One configured screen: a kind together with its model. `getActivity` looks the activity up
 * again in the application's list, so the screen is always built from the configured model.
 */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly model: M,
    /** Dashboard route (or "/" + carousel id) → the element that shows this activity there. */
    readonly dashboardWidgets: ReadonlyMap<string, DashboardPresence> = new Map(),
  ) {}

  getActivity(activityList: readonly BaseActivity[]): ReactNode {
    const found = activityList.find((a) => a.model.routeName === this.model.routeName) ?? this;
    return this.buildScreen(found.model as M);
  }

  protected abstract buildScreen(model: M): ReactNode;
}
