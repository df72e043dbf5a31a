import type { ReactNode } from 'react';

type RouteKind = 'page' | 'dialog' | 'popup';

/**
 * What rebuilds a page after the system ended the application: the route of its activity and,
 * for a screen that activity opens itself (a sub-page, the photo pager), that screen's name and
 * arguments. A page without one is not kept, nor anything above it.
 */
export interface RouteRestoration {
  readonly route: string;
  readonly screen?: string;
  readonly args?: unknown;
}

interface RouteOptions {
  name?: string;
  kind?: RouteKind;
  build: () => ReactNode;
  title?: () => string;
  enters?: boolean;
  /** Named pages are kept by their name unless they say otherwise. */
  restoration?: RouteRestoration;
  /** Rebuilt from a kept stack: shown without an animation, built once uncovered. */
  restored?: { readonly place: unknown };
}

let nextRouteId = 1;

/**
 * One entry of the navigator's stack. Pages stay mounted while covered, so their state survives;
 * dialogs and popups are drawn over the page below them.
 */
export class Route<R = unknown> {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly build: () => ReactNode;
  /** The title of what the route shows now, for a route that has no activity to take it from. */
  readonly title: (() => string) | undefined;
  /** Whether the page comes in with the navigator's own entrance, or brings its own (a hero). */
  readonly enters: boolean;
  private _resolve!: (result: R | undefined) => void;
  /** Settles with the result given to pop() when the route leaves the stack. */
  readonly popped: Promise<R | undefined>;
  private readonly _backInterceptors: Array<() => boolean> = [];
  readonly restoration: RouteRestoration | undefined;
  readonly restored: { readonly place: unknown } | undefined;
  private _readPlace: (() => unknown) | undefined;

  constructor(options: RouteOptions) {
    this.name = options.name;
    this.kind = options.kind ?? 'page';
    this.build = options.build;
    this.title = options.title;
    this.enters = options.enters ?? true;
    this.restoration =
      options.restoration ?? (options.name === undefined ? undefined : { route: options.name });
    this.restored = options.restored;
    this.popped = new Promise((resolve) => (this._resolve = resolve));
  }

  /** The screen's place (its sub-page, scroll offset, photo...), read whenever the stack is kept. */
  keepPlace(read: () => unknown): () => void {
    this._readPlace = read;
    return () => {
      if (this._readPlace === read) this._readPlace = undefined;
    };
  }

  /** A restored screen not built yet is still where it was kept. */
  get place(): unknown {
    return this._readPlace ? this._readPlace() : this.restored?.place;
  }

  get isPage(): boolean {
    return this.kind === 'page';
  }

  /**
   * A screen's handler for the back key; it answers true when it dealt with the request itself.
   * The handler added last is asked first.
   */
  addBackInterceptor(handler: () => boolean): () => void {
    this._backInterceptors.push(handler);
    return () => {
      const index = this._backInterceptors.lastIndexOf(handler);
      if (index >= 0) this._backInterceptors.splice(index, 1);
    };
  }

  interceptBack(): boolean {
    for (let i = this._backInterceptors.length - 1; i >= 0; i--) {
      if (this._backInterceptors[i]()) return true;
    }
    return false;
  }

  /** @internal called by the navigator */
  complete(result: R | undefined): void {
    this._resolve(result);
  }
}

export const pageRoute = (
  build: () => ReactNode,
  name?: string,
  restoration?: RouteRestoration,
): Route => new Route({ build, name, kind: 'page', restoration });
