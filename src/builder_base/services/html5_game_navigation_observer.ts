/*
 * Keeps a set of subscribers per route and, as the navigator reports pushes and pops, tells those
 * of the route beneath.
 */
import type { NavigatorObserver } from '../../toolkit/navigator/navigator';
import type { Route } from '../../toolkit/navigator/route';

interface RouteAware {
  didPushNext(): void;
  didPopNext(): void;
}

/** Tells subscribed screens when another page covers or uncovers theirs. */
export class Html5GameNavigationObserver implements NavigatorObserver {
  private readonly _subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(route: Route, subscriber: RouteAware): () => void {
    const set = this._subscribers.get(route) ?? new Set();
    set.add(subscriber);
    this._subscribers.set(route, set);
    // Harmless after the route was popped: it deletes from a set the map no longer holds.
    return () => set.delete(subscriber);
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    // Routes that are not pages, and a first page with nothing beneath, notify nobody.
    if (route.isPage && previousRoute) {
      for (const s of this._subscribers.get(previousRoute) ?? []) s.didPushNext();
    }
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    // Dropped for every kind of route, so a popped one is not kept alive by its subscribers.
    this._subscribers.delete(route);
    if (route.isPage && previousRoute) {
      for (const s of this._subscribers.get(previousRoute) ?? []) s.didPopNext();
    }
  }
}
