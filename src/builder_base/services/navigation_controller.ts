import type { BaseActivityModel } from '../activities/base_activity_model';
import type { Navigator } from '../../toolkit/navigator/navigator';
import type { Route } from '../../toolkit/navigator/route';
import type { ScreenContext } from '../../toolkit/navigator/screen_context';
import type { ErrorReporter } from '../../platform/error_reporting';
import { platform } from '../../platform/platform';
import { AnalyticsEvents, logEvent } from './firebase/analytics';

export interface NavigationListener {
  /** Answers true when the listener takes the move over and will call `proceed` itself. */
  beforeNavigation(destination: BaseActivityModel, proceed: () => void): Promise<boolean>;
  onNavigation(destination: BaseActivityModel): void;
}

/** Every move between activities goes through here, so listeners can hold it or count it. */
export class NavigationController {
  private static _instance: NavigationController | null = null;

  static get instance(): NavigationController {
    NavigationController._instance ??= new NavigationController(() => platform().errorReporter);
    return NavigationController._instance;
  }

  /** For tests: the next `instance` is a new controller. */
  static resetInstance(): void {
    NavigationController._instance = null;
  }

  private readonly _listeners: NavigationListener[] = [];

  constructor(private readonly errorReporter: () => ErrorReporter) {}

  get listeners(): readonly NavigationListener[] {
    return this._listeners;
  }

  addListener(listener: NavigationListener): void {
    this._listeners.push(listener);
  }

  async navigate(destination: BaseActivityModel, onMove: () => void): Promise<void> {
    let started = false;
    const go = () => {
      started = true;
      logEvent(AnalyticsEvents.navigation, { to: destination.typeName });
      for (const listener of this._listeners) listener.onNavigation(destination);
      onMove();
    };
    try {
      let taken = false;
      for (const listener of this._listeners) {
        if (await listener.beforeNavigation(destination, go)) taken = true;
      }
      if (!taken) go();
    } catch (error) {
      await this.errorReporter().captureException(error, {
        exception: `Error when navigating to ${destination.toString()}`,
      });
      // A move that failed once it had started has been logged and announced already: running
      // it again would count the navigation twice and report the same failure again.
      if (!started) go();
    }
  }

  navigateToRoute(destination: BaseActivityModel, navigator: Navigator): Promise<void> {
    return this.navigate(destination, () => void navigator.pushNamed(destination.routeName));
  }

  openActivity(context: ScreenContext, destination: BaseActivityModel): Promise<void> {
    return this.navigateToRoute(destination, context.navigator);
  }

  pushRoute(destination: BaseActivityModel, navigator: Navigator, route: Route): Promise<void> {
    return this.navigate(destination, () => void navigator.push(route));
  }
}
