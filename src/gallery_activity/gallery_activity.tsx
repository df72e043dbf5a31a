/*
 * Connects a gallery to navigation: it draws the lazily loaded gallery screen and opens the photo
 * pager for a restored screen, an item index or a link. The photo list in the model's content
 * source is the shared reference, and each of these ways into the pager is checked against its
 * length first.
 */
import {
  BaseActivity,
  indexInRange,
  requestedParts,
  type LinkRequest,
} from '../builder_base/activities/base_activity';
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

  /** `?photo=<index>` opens the pager at that photo, counted from 0. */
  override async linkedPlace(request: LinkRequest) {
    // The photo is blanked here because it is judged separately below. If `photo=7` yields no
    // index, "photo 7" joins the dropped parts and `above` stays empty, so no pager is placed over
    // the gallery.
    const dropped = requestedParts({ ...request, photo: null });
    const index = indexInRange(request.photo, this.model.contentSource.photos.length);
    if (request.photo !== null && index === null) dropped.push(`photo ${request.photo}`);
    return {
      dropped: dropped.length > 0 ? dropped.join(', ') : undefined,
      above:
        index === null
          ? []
          : [{ route: this.model.routeName, screen: photoPagerScreen, place: { index } }],
    };
  }

  protected buildScreen(model: GalleryModel) {
    return <GalleryActivityWidget model={model} />;
  }
}
