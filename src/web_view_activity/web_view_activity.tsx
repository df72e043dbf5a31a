import { BaseActivity } from '../builder_base/activities/base_activity';
import { lazyScreen } from '../toolkit/lazy_screen';
import type { WebViewModel } from './web_view_model';

const WebViewActivityWidget = lazyScreen(
  async () => (await import('./web_view_activity_widget')).WebViewActivityWidget,
);

export class WebViewActivity extends BaseActivity<WebViewModel> {
  protected buildScreen(model: WebViewModel) {
    return <WebViewActivityWidget model={model} />;
  }
}
