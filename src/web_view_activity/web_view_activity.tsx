import { BaseActivity } from '../builder_base/activities/base_activity';
import { lazyComponent } from '../toolkit/lazy_component';
import { readPackagedText } from '../platform/web_view/packaged_files';
import type { WebViewModel } from './web_view_model';

const WebViewActivityWidget = lazyComponent(
  async () => (await import('./web_view_activity_widget')).WebViewActivityWidget,
);

export class WebViewActivity extends BaseActivity<WebViewModel> {
  override async prepare() {
    const ignore = () => undefined;
    await Promise.all([
      WebViewActivityWidget.preload().catch(ignore),
      readPackagedText(this.model.initialUrl).catch(ignore),
    ]);
  }

  protected buildScreen(model: WebViewModel) {
    return <WebViewActivityWidget model={model} />;
  }
}
