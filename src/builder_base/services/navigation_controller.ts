import type { BaseActivityModel } from '../activities/base_activity_model';
import type { Navigator } from '../../toolkit/navigator/navigator';
import type { Route } from '../../toolkit/navigator/route';
import type { ScreenContext } from '../../toolkit/navigator/screen_context';
import type { ErrorReporter } from '../../platform/error_reporting';
import { platform } from '../../platform/platform';
import { AnalyticsEvents, logEvent } from './firebase/analytics';
import { withTimeLimit } from '../../toolkit/time_limit';

/**
 * How long a move waits for its screen's code. A screen drawn before its code is there shows a
 * placeholder, and React holds back the screen that replaces it until 300 ms after that: code
 * that comes within this wait shows the screen sooner. Beyond it (a network slow to deliver
 * the code) the placeholder shows that the tap was heard.
 */
export const screenCodeWaitMs = 1000;

export interface NavigationListener {
  /** Answers true when the listener takes the move over and will call `proceed` itself. */
  beforeNavigation(destination: BaseActivityModel, proceed: () => void): Promise<boolean>;
  onNavigation(destination: BaseActivityModel): void;
}

/** Every move between activities goes through here, so listeners can hold it or count it. */
export class NavigationController {
  private static _instance: NavigationController | null = null;
  /** A move is waiting for its screen's code. */
  private _waitingMove = false;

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

  /**
   * Asks the listeners, then makes the move once, after the destination's `code` has loaded (at
   * most `screenCodeWaitMs`). A listener or a move that fails is reported and the move is made
   * all the same; a failing report is dropped, so this never rejects.
   */
  async navigate(
    destination: BaseActivityModel,
    onMove: () => void,
    code?: Promise<void>,
  ): Promise<void> {
    const report = (error: unknown) => this._report(error, destination);
    const codeLoaded = code && withTimeLimit(code, screenCodeWaitMs, 'screen code').catch(() => {});
    let made = false;
    const go = () => {
      // A move made at once would have covered what a second tap touched meanwhile.
      if (made || this._waitingMove) return;
      made = true;
      if (!codeLoaded) return move();
      this._waitingMove = true;
      void codeLoaded.then(() => {
        this._waitingMove = false;
        move();
      });
    };
    const move = () => {
      const failures: unknown[] = [];
      const attempt = (step: () => void) => {
        try {
          step();
        } catch (error) {
          failures.push(error);
        }
      };
      attempt(() => logEvent(AnalyticsEvents.navigation, { to: destination.typeName }));
      for (const listener of this._listeners) attempt(() => listener.onNavigation(destination));
      attempt(onMove);
      for (const failure of failures) void report(failure);
    };
    try {
      let taken = false;
      for (const listener of this._listeners) {
        if (await listener.beforeNavigation(destination, go)) taken = true;
      }
      if (!taken) go();
    } catch (error) {
      await report(error);
      go();
    }
    // A move made here is made before this resolves.
    if (made) await codeLoaded;
  }

  private async _report(error: unknown, destination: BaseActivityModel): Promise<void> {
    try {
      await this.errorReporter().captureException(error, {
        exception: `Error when navigating to ${destination.toString()}`,
      });
    } catch {
      // the move matters more than its report
    }
  }

  navigateToRoute(destination: BaseActivityModel, navigator: Navigator): Promise<void> {
    return this.navigate(
      destination,
      () => void navigator.pushNamed(destination.routeName),
      navigator.codeOfNamed(destination.routeName),
    );
  }

  openActivity(context: ScreenContext, destination: BaseActivityModel): Promise<void> {
    return this.navigateToRoute(destination, context.navigator);
  }

  pushRoute(destination: BaseActivityModel, navigator: Navigator, route: Route): Promise<void> {
    return this.navigate(destination, () => void navigator.push(route));
  }
}
