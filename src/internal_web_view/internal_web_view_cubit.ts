/*
 * Binds the shared web view load cubit to a remote page's controller and names this view's initial
 * and refreshed states.
 */
import type { RemotePageController } from '../platform/web_view/remote_page_frame';
import { WebViewLoadCubit } from '../builder_base/helpers/web_view_load_cubit';

/** The in-app web view's loading state. */
export class InternalWebViewCubit extends WebViewLoadCubit<
  RemotePageController,
  'InternalWebViewInitial',
  'InternalWebViewRefreshed'
> {
  constructor() {
    super('InternalWebViewInitial', 'InternalWebViewRefreshed');
  }
}
