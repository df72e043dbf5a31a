import type { PackagedPageController } from '../platform/web_view/packaged_page_view';
import {
  WebViewLoadCubit,
  type WebViewLoadState,
} from '../builder_base/helpers/web_view_load_cubit';

export type WebViewState = WebViewLoadState<'WebViewInitial', 'WebViewRefreshed'>;

/** The packaged page screen's loading state. */
export class WebViewCubit extends WebViewLoadCubit<
  PackagedPageController,
  'WebViewInitial',
  'WebViewRefreshed'
> {
  constructor() {
    super('WebViewInitial', 'WebViewRefreshed');
  }
}
