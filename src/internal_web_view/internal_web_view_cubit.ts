import { Cubit } from '../toolkit/state/cubit';
import type { RemotePageController } from '../platform/web_view/remote_page_frame';

export type InternalWebViewState =
  | { readonly kind: 'InternalWebViewInitial' }
  | { readonly kind: 'WebViewRefreshing' }
  | { readonly kind: 'InternalWebViewRefreshed' };

export class InternalWebViewCubit extends Cubit<InternalWebViewState> {
  private _controller: RemotePageController | undefined;

  constructor() {
    super({ kind: 'InternalWebViewInitial' });
  }

  get controller(): RemotePageController | undefined {
    return this._controller;
  }

  attach(controller: RemotePageController): void {
    this._controller = controller;
  }

  /** The pull-to-refresh action: reloads the current page once there is a web view. */
  refresh(): void {
    this._controller?.reload();
  }

  progressChanged(percent: number): void {
    if (percent >= 100) this.loadFinished();
    else this.emit({ kind: 'WebViewRefreshing' });
  }

  loadFinished(): void {
    this.emit({ kind: 'InternalWebViewRefreshed' });
  }
}
