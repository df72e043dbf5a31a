import { BaseActivity } from '../builder_base/activities/base_activity';
import { lazyComponent } from '../toolkit/lazy_component';
import type { GalleryModel } from './gallery_model';

const GalleryActivityWidget = lazyComponent(
  async () => (await import('./gallery_activity_widget')).GalleryActivityWidget,
);

export class GalleryActivity extends BaseActivity<GalleryModel> {
  override prepare() {
    return GalleryActivityWidget.preload();
  }

  protected buildScreen(model: GalleryModel) {
    return <GalleryActivityWidget model={model} />;
  }
}
