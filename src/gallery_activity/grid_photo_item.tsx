import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { Photo } from '../content_source/photo';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { noteHeroOrigin } from '../gallery_utilities/hero';
import { ImageThumbnail } from '../gallery_utilities/image_thumbnail';
import { lazyComponent } from '../toolkit/lazy_component';
import { useNavigator } from '../toolkit/navigator/navigator_view';
import { Route } from '../toolkit/navigator/route';
import type { GalleryModel, GridTileStyle } from './gallery_model';

const PhotoPageView = lazyComponent(async () => (await import('./photo_page_view')).PhotoPageView);

/** The pager's code, fetched while the grid is looked at so that a tap opens it at once. */
export const preloadPhotoPageView = (): void => void PhotoPageView.preload();

/**
 * One grid tile; a tap opens the photo pager through the navigation controller, or loads a
 * thumbnail that failed again. A failed thumbnail also loads again whenever `reload` changes.
 */
export function GridPhotoItem({
  tileStyle,
  photos,
  index,
  model,
  reload,
}: {
  tileStyle: GridTileStyle;
  photos: readonly Photo[];
  index: number;
  model: GalleryModel;
  reload: number;
}) {
  const navigator = useNavigator();
  const [failed, setFailed] = useState(false);
  const [taps, setTaps] = useState(0);
  const photo = photos[index];
  const open = (cell: Element) => {
    noteHeroOrigin(String(index), cell);
    let shown = index;
    const pager = new Route({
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
    });
    void NavigationController.instance.pushRoute(model, navigator, pager);
  };
  return (
    <ButtonBase
      aria-label={failed ? `Load ${photo.title} again` : photo.title}
      data-tile-style={tileStyle}
      onClick={(event) => (failed ? setTaps(taps + 1) : open(event.currentTarget))}
      sx={{ position: 'absolute', inset: 0 }}
    >
      <ImageThumbnail index={index} photo={photo} attempt={reload + taps} onFailed={setFailed} />
    </ButtonBase>
  );
}
