import { useEffect, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { Photo } from '../content_source/photo';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { noteHeroOrigin } from '../gallery_utilities/hero';
import { ImageThumbnail } from '../gallery_utilities/image_thumbnail';
import { useNavigator } from '../toolkit/navigator/navigator_view';
import type { GalleryModel, GridTileStyle } from './gallery_model';
import type { FailureCause } from '../builder_base/widgets/failure_texts';
import { photoPagerRoute } from './photo_pager_route';

export { preloadPhotoPageView } from './photo_pager_route';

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
  onFailed,
}: {
  tileStyle: GridTileStyle;
  photos: readonly Photo[];
  index: number;
  model: GalleryModel;
  reload: number;
  /** Why the tile's thumbnail failed, or null once it has not. */
  onFailed: (index: number, cause: FailureCause | null) => void;
}) {
  const navigator = useNavigator();
  const [failed, setFailed] = useState(false);
  const latestOnFailed = useRef(onFailed);
  useEffect(() => {
    latestOnFailed.current = onFailed;
  });
  // A tile the grid drops no longer counts as failed.
  useEffect(() => () => latestOnFailed.current(index, null), [index]);
  const failedBecause = (cause: FailureCause | null) => {
    setFailed(cause !== null);
    latestOnFailed.current(index, cause);
  };
  const [taps, setTaps] = useState(0);
  const photo = photos[index];
  const open = (cell: Element) => {
    noteHeroOrigin(String(index), cell);
    void NavigationController.instance.pushRoute(
      model,
      navigator,
      photoPagerRoute(photos, index, model),
    );
  };
  return (
    <ButtonBase
      aria-label={failed ? `Load ${photo.title} again` : photo.title}
      data-tile-style={tileStyle}
      onClick={(event) => (failed ? setTaps(taps + 1) : open(event.currentTarget))}
      sx={{ position: 'absolute', inset: 0 }}
    >
      <ImageThumbnail
        index={index}
        photo={photo}
        attempt={reload + taps}
        onFailed={failedBecause}
      />
    </ButtonBase>
  );
}
