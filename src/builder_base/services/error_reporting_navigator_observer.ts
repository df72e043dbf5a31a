/*
 * Turns pushes and pops into breadcrumbs through one helper, which asks for the reporter at each
 * event, so none is needed at construction.
 */
import type { ErrorReporter } from '../../platform/error_reporting';
import type { NavigatorObserver } from '../../toolkit/navigator/navigator';
import type { Route } from '../../toolkit/navigator/route';

/**
 * No route gives an empty string; an unnamed dialog gives "unnamed dialog".
 */
const nameOf = (route: Route | undefined) => route?.name ?? (route ? `unnamed ${route.kind}` : '');

/** Leaves a navigation breadcrumb with every push and pop, for error reports. */
export class ErrorReportingNavigatorObserver implements NavigatorObserver {
  constructor(private readonly reporter: () => ErrorReporter) {}

  didPush(route: Route, previousRoute: Route | undefined): void {
    this._crumb('didPush', nameOf(previousRoute), nameOf(route));
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    // Reversed from a push: the removed route is where the user came from.
    this._crumb('didPop', nameOf(route), nameOf(previousRoute));
  }

  private _crumb(state: string, from: string, to: string): void {
    this.reporter().addBreadcrumb({ category: 'navigation', message: state, data: { from, to } });
  }
}
