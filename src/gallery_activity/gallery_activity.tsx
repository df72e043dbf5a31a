import { BaseActivity } from '../builder_base/activities/base_activity';
import { lazyComponent } from '../toolkit/lazy_component';
import type { GalleryModel } from './gallery_model';
import { photoPager, photoPagerRoute, photoPagerScreen } from './photo_pager_route';

const GalleryActivityWidget = lazyComponent(
  () => import('./gallery_activity_widget'),
  (m) => m.GalleryActivityWidget,
);

export class GalleryActivity extends BaseActivity<GalleryModel> {
  override prepare() {
    return GalleryActivityWidget.preload();
  }

  /** The pager opens where it was: its photo is its kept place. */
  override restoreScreen(screen: string) {
    const { photos } = this.model.contentSource;
    if (screen !== photoPagerScreen || photos.length === 0) return undefined;
    return photoPager(photos, 0, this.model);
  }

  override routeToItem(item: number) {
    const { photos } = this.model.contentSource;
    return item < photos.length ? photoPagerRoute(photos, item, this.model) : undefined;
  }

  protected buildScreen(model: GalleryModel) {
    return <GalleryActivityWidget model={model} />;
  }
}
