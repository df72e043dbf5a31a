/*
 * Keeps the about screen's widget in a lazily imported module; prepare waits for that import, so a
 * screen built afterwards has its code at hand.
 */
import { BaseActivity } from '../builder_base/activities/base_activity';
import { lazyComponent } from '../toolkit/lazy_component';
import type { AboutModel } from './about_model';

const AboutActivityWidget = lazyComponent(
  () => import('./about_activity_widget'),
  (m) => m.AboutActivityWidget,
);

export class AboutActivity extends BaseActivity<AboutModel> {
  override async prepare() {
    await AboutActivityWidget.preload();
  }

  protected buildScreen(model: AboutModel) {
    return <AboutActivityWidget model={model} />;
  }
}
