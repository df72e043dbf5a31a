import type { ReactNode } from 'react';
import type { Route } from '../../toolkit/navigator/route';
import type { BaseActivityModel } from './base_activity_model';
import type { DashboardWidget } from '../widgets/dashboard_elements/dashboard_widget';
import type { KeptScreen } from '../services/state_restore/kept_stack';

/** The part of a link after its activity: all of it outside input, decoded nowhere yet. */
export interface LinkRequest {
  /** Empty, or "/" and the still-encoded path inside the activity's folder. */
  readonly subPath: string;
  /** The section id, decoded; empty for none. */
  readonly section: string;
  readonly photo: string | null;
  readonly seconds: string | null;
}

/** Where a link opens inside an activity. */
export interface LinkedPlace {
  /** The kept place of the activity's own screen. */
  readonly place?: unknown;
  /** The screens the activity opens over its own (a sub-page, the photo pager). */
  readonly above?: readonly KeptScreen[];
  /** What of the link was not followed, for the developer log. */
  readonly dropped?: string;
}

export const requestedParts = (request: LinkRequest): string[] =>
  [
    request.subPath && `sub-path ${request.subPath}`,
    request.section && `section ${request.section}`,
    request.photo !== null && `photo ${request.photo}`,
    request.seconds !== null && `second ${request.seconds}`,
  ].filter((part): part is string => typeof part === 'string' && part !== '');

/** A count written in a link ("0" to "<count - 1>", digits only), or null. */
export function indexInRange(text: string | null, count: number): number | null {
  if (text === null || !/^\d{1,9}$/.test(text)) return null;
  const value = Number(text);
  return value < count ? value : null;
}

/**
 * One configured screen: a kind together with its model. `getActivity` looks the activity up
 * again in the application's list, so the screen is always built from the configured model.
 */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly model: M,
    /**
     * Element id → element: the cards that show this activity on dashboards (under the
     * dashboard's route, or "/" + a carousel's id), and a dashboard's own elements.
     */
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  getActivity(activityList: readonly BaseActivity[]): ReactNode {
    return this.buildScreen(this.configuredModel(activityList));
  }

  /**
   * The screen opened at a place inside the activity, such as a packaged page and its section
   * ("…/page.html#section"); kinds without such places show their screen.
   */
  getActivityAt(activityList: readonly BaseActivity[], _place: string): ReactNode {
    return this.getActivity(activityList);
  }

  protected configuredModel(activityList: readonly BaseActivity[]): M {
    const found = activityList.find((a) => a.model.routeName === this.model.routeName) ?? this;
    return found.model as M;
  }

  /**
   * Fetches what the screen needs before it can show its content (its code, its first page),
   * so that a tap on a card for it is answered at once; never fails.
   */
  async prepare(): Promise<void> {}

  /**
   * A card for this activity is on the live screen, which has just been shown: what a tap
   * before the app is first idle would wait for longest may be fetched now; never fails.
   */
  prepareAhead(): void {}

  /**
   * A finger is down on a card for this activity: besides what `prepare` fetches, the screen
   * may start on its content now, while the tap is still under way; never fails.
   */
  prepareToOpen(): Promise<void> {
    return this.prepare();
  }

  /**
   * A screen of this activity is to be rebuilt on top of a kept stack at its kept place: besides
   * what `prepare` fetches, the activity may start on its content there now; never fails.
   */
  prepareToRestore(_screen: KeptScreen): Promise<void> {
    return this.prepare();
  }

  /**
   * A card for this activity is on screen: the activity may keep its first content started
   * until the returned function is called.
   */
  keepReady(): () => void {
    return () => {};
  }

  /**
   * Rebuilds a screen this activity opened itself (a sub-page, the photo pager) from the name
   * and arguments kept for it, or answers undefined when it cannot.
   */
  restoreScreen(_screen: string, _args: unknown): (() => ReactNode) | undefined {
    return undefined;
  }

  /**
   * The screen that shows one of the activity's items (a gallery's photo in its pager), opened
   * from a search result; undefined where the activity itself shows it.
   */
  routeToItem(_item: number): Route | undefined {
    return undefined;
  }

  /**
   * Where a link opens inside this activity; what it cannot open is dropped (and named), so a
   * link lands on the nearest sound place. Never fails.
   */
  async linkedPlace(request: LinkRequest): Promise<LinkedPlace> {
    const parts = requestedParts(request);
    return parts.length === 0 ? {} : { dropped: parts.join(', ') };
  }

  protected abstract buildScreen(model: M): ReactNode;
}
