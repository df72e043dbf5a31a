import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'popup';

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

  constructor(options: {
    name?: string;
    kind?: RouteKind;
    build: () => ReactNode;
    title?: () => string;
    enters?: boolean;
  }) {
    this.name = options.name;
    this.kind = options.kind ?? 'page';
    this.build = options.build;
    this.title = options.title;
    this.enters = options.enters ?? true;
    this.popped = new Promise((resolve) => (this._resolve = resolve));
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

export const pageRoute = (build: () => ReactNode, name?: string): Route =>
  new Route({ build, name, kind: 'page' });
