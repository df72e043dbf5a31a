import type { Photo } from '../content_source/photo';
import { lazyComponent } from '../toolkit/lazy_component';
import { Route } from '../toolkit/navigator/route';
import type { GalleryModel } from './gallery_model';

const PhotoPageView = lazyComponent(
  () => import('./photo_page_view'),
  (m) => m.PhotoPageView,
);

/** The pager's code, fetched while the grid is looked at so that a tap opens it at once. */
export const preloadPhotoPageView = (): void => void PhotoPageView.preload();

/** The kept name of the photo pager, which its gallery's activity rebuilds. */
export const photoPagerScreen = 'photoPager';

export const photoPager = (photos: readonly Photo[], index: number, model: GalleryModel) => () => (
  <PhotoPageView photos={photos} initialIndex={index} model={model} />
);

/** The pager over `photos` at `index`; the photo it shows is kept with the stack. */
export const photoPagerRoute = (
  photos: readonly Photo[],
  index: number,
  model: GalleryModel,
): Route => {
  let shown = index;
  return new Route({
    kind: 'page',
    build: () => (
      <PhotoPageView
        photos={photos}
        initialIndex={shown}
        model={model}
        onPageChange={(page) => (shown = page)}
      />
    ),
    // A pager that fails is titled with the photo it showed, and tried again at that photo.
    title: () => photos[shown].title,
    // The photo flying from its cell is the entrance: a page fading in would hide it.
    enters: false,
    restoration: { route: model.routeName, screen: photoPagerScreen },
  });
};
