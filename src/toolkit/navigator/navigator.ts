import { Route } from './route';
import type { ReactNode } from 'react';
import { codeToLoad } from '../lazy_component';

export interface NavigatorObserver {
  /** `previousRoute` is the route that was on top before. */
  didPush?(route: Route, previousRoute: Route | undefined): void;
  /** `previousRoute` is the route that becomes visible, if any. */
  didPop?(route: Route, previousRoute: Route | undefined): void;
}

export type RouteTable = ReadonlyMap<string, () => ReactNode>;

/** Leaves the application when back is pressed on its first screen. */
type ExitApp = () => void;

/**
 * The application's stack navigator. Plain TypeScript so that its rules can be tested without a
 * DOM; NavigatorView draws it.
 */
export class Navigator {
  private _stack: Route[] = [];
  private readonly _listeners = new Set<() => void>();
  private readonly _placeListeners = new Set<() => void>();

  constructor(
    private readonly routes: RouteTable,
    private readonly observers: readonly NavigatorObserver[],
    private readonly exitApp: ExitApp,
  ) {}

  get stack(): readonly Route[] {
    return this._stack;
  }

  get top(): Route | undefined {
    return this._stack[this._stack.length - 1];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Told when a screen's place changes (see `Route.keepPlace`), not only when the stack does. */
  readonly subscribePlaces = (listener: () => void): (() => void) => {
    this._placeListeners.add(listener);
    return () => this._placeListeners.delete(listener);
  };

  placeChanged(): void {
    for (const listener of [...this._placeListeners]) listener();
  }

  /** The code the screen named `name` still has to fetch, if any (see `codeToLoad`). */
  codeOfNamed(name: string): Promise<void> | undefined {
    return codeToLoad(this.routes.get(name)?.());
  }

  /** A name missing from the table pushes a page that fails, so its screen shows the failure. */
  pushNamed(name: string): Promise<unknown> {
    const build =
      this.routes.get(name) ??
      (() => {
        throw new Error(`No route named "${name}" in the route table`);
      });
    return this.push(new Route({ name, kind: 'page', build }));
  }

  push<R>(route: Route<R>): Promise<R | undefined> {
    const previous = this.top;
    this._stack = [...this._stack, route as Route];
    this._changed();
    for (const observer of this.observers) observer.didPush?.(route as Route, previous);
    return route.popped;
  }

  /**
   * Takes `old` routes off the stack and pushes `routes` in one change. The routes taken off
   * are not reported to the observers as popped: nobody left them, they were replaced.
   */
  replace(old: readonly Route[], routes: readonly Route[]): void {
    const removed = this._stack.filter((r) => old.includes(r));
    const kept = this._stack.filter((r) => !old.includes(r));
    this._stack = [...kept, ...routes];
    this._changed();
    for (const route of removed) route.complete(undefined);
    let previous = kept[kept.length - 1];
    for (const route of routes) {
      for (const observer of this.observers) observer.didPush?.(route, previous);
      previous = route;
    }
  }

  canPop(): boolean {
    return this._stack.length > 1;
  }

  /** Removes the top route; the first page of the application is never removed this way. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this._remove(this.top!, result);
    return true;
  }

  /** Removes a given route wherever it is, e.g. a dialog closed by its own timer. */
  removeRoute(route: Route, result?: unknown): void {
    if (this._stack.includes(route)) this._remove(route, result);
  }

  /**
   * The back key: the top route may intercept it; otherwise the top route is popped, and on the
   * first screen the application is left.
   */
  handleBack(): void {
    const top = this.top;
    if (!top || top.interceptBack()) return;
    if (!this.pop()) this.exitApp();
  }

  private _remove(route: Route, result: unknown): void {
    this._stack = this._stack.filter((r) => r !== route);
    this._changed();
    route.complete(result);
    const visible = this.top;
    for (const observer of this.observers) observer.didPop?.(route, visible);
  }

  private _changed(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
