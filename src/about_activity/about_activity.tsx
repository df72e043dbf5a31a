import { BaseActivity } from '../builder_base/activities/base_activity';
import { lazyScreen } from '../toolkit/lazy_screen';
import type { AboutModel } from './about_model';

const AboutActivityWidget = lazyScreen(
  async () => (await import('./about_activity_widget')).AboutActivityWidget,
);

export class AboutActivity extends BaseActivity<AboutModel> {
  protected buildScreen(model: AboutModel) {
    return <AboutActivityWidget model={model} />;
  }
}
