/*
 * Supplies only the names of the initial and loaded states, leaving progress, pulls and the
 * attached controller to the inherited `WebViewLoadCubit`.
 */
import type { PackagedPageController } from '../platform/web_view/packaged_page_view';
import { WebViewLoadCubit } from '../builder_base/helpers/web_view_load_cubit';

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
