interface PullToRefreshState {
  /** How far the page is being pulled down at its top, in px; 0 when it is not. */
  readonly distance: number;
  readonly refreshing: boolean;
}

/**
 * The pull-to-refresh control of a web view: the view reports the pull, a release beyond
 * `triggerDistance` starts the refresh action, and the owner ends it with `endRefreshing`.
 */
export class PullToRefreshController {
  static readonly triggerDistance = 96;

  readonly enabled: boolean;
  private readonly _onRefresh: () => void;
  private _state: PullToRefreshState = { distance: 0, refreshing: false };
  private readonly _listeners = new Set<() => void>();

  constructor(options: { onRefresh: () => void; enabled?: boolean }) {
    this._onRefresh = options.onRefresh;
    this.enabled = options.enabled ?? true;
  }

  get state(): PullToRefreshState {
    return this._state;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  pulled(distance: number): void {
    if (!this.enabled || this._state.refreshing) return;
    this._set({ distance: Math.max(0, distance), refreshing: false });
  }

  released(): void {
    if (!this.enabled || this._state.refreshing) return;
    const triggered = this._state.distance >= PullToRefreshController.triggerDistance;
    this._set({ distance: 0, refreshing: triggered });
    if (triggered) this._onRefresh();
  }

  endRefreshing(): void {
    if (this._state.refreshing) this._set({ distance: 0, refreshing: false });
  }

  private _set(state: PullToRefreshState): void {
    if (state.distance === this._state.distance && state.refreshing === this._state.refreshing)
      return;
    this._state = state;
    for (const listener of [...this._listeners]) listener();
  }
}
