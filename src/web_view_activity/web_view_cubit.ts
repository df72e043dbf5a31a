import { Cubit } from '../toolkit/state/cubit';
import type { PackagedPageController } from '../platform/web_view/packaged_page_frame';
import { PullToRefreshController } from '../platform/web_view/pull_to_refresh_controller';

export type WebViewState =
  | { readonly kind: 'WebViewInitial' }
  | { readonly kind: 'WebViewRefreshing' }
  | { readonly kind: 'WebViewRefreshed' };

/** The packaged page screen's loading state; the end of a load ends a pull-to-refresh. */
export class WebViewCubit extends Cubit<WebViewState> {
  private _controller: PackagedPageController | undefined;
  readonly pullToRefreshController = new PullToRefreshController({
    onRefresh: () => this._controller?.reload(),
  });

  constructor() {
    super({ kind: 'WebViewInitial' });
  }

  get controller(): PackagedPageController | undefined {
    return this._controller;
  }

  attach(controller: PackagedPageController): void {
    this._controller = controller;
  }

  progressChanged(percent: number): void {
    if (percent >= 100) this.loadFinished();
    else this.emit({ kind: 'WebViewRefreshing' });
  }

  loadFinished(): void {
    this.pullToRefreshController.endRefreshing();
    this.emit({ kind: 'WebViewRefreshed' });
  }
}
