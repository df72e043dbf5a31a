/*
 * Tracks a web view's loading through three states, with the first and last kinds named by the
 * screen using it. Progress reports and pull-to-refresh both work through the one cubit.
 */
import { Cubit } from '../../toolkit/state/cubit';
import { PullToRefreshController } from '../../platform/web_view/pull_to_refresh_controller';

type WebViewLoadState<Initial extends string, Refreshed extends string> =
  | { readonly kind: Initial }
  | { readonly kind: 'WebViewRefreshing' }
  | { readonly kind: Refreshed };

/**
 * A web view screen's loading state. The view's controller arrives once the view exists; the end
 * of every load also ends a pull-to-refresh.
 */
export class WebViewLoadCubit<
  Controller extends { reload(): void },
  Initial extends string,
  Refreshed extends string,
> extends Cubit<WebViewLoadState<Initial, Refreshed>> {
  private _controller: Controller | undefined;
  /**
   * The callback looks up `_controller` at the time of the pull, so one made before `attach` does
   * nothing.
   */
  readonly pullToRefreshController = new PullToRefreshController({
    onRefresh: () => this._controller?.reload(),
  });

  constructor(
    initial: Initial,
    private readonly _refreshed: Refreshed,
  ) {
    super({ kind: initial });
  }

  get controller(): Controller | undefined {
    return this._controller;
  }

  attach(controller: Controller): void {
    this._controller = controller;
  }

  progressChanged(percent: number): void {
    // A report of 40 emits the refreshing state; 100 takes the same path as a direct
    // `loadFinished` call.
    if (percent >= 100) this.loadFinished();
    else this.emit({ kind: 'WebViewRefreshing' });
  }

  loadFinished(): void {
    this.pullToRefreshController.endRefreshing();
    this.emit({ kind: this._refreshed });
  }
}
