import { BaseActivity } from '../builder_base/activities/base_activity';
import { lazyComponent } from '../toolkit/lazy_component';
import type { WebViewModel } from './web_view_model';

const WebViewActivityWidget = lazyComponent(
  async () => (await import('./web_view_activity_widget')).WebViewActivityWidget,
);

export class WebViewActivity extends BaseActivity<WebViewModel> {
  protected buildScreen(model: WebViewModel) {
    return <WebViewActivityWidget model={model} />;
  }
}
