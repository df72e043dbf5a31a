import ButtonBase from '@mui/material/ButtonBase';
import type { Photo } from '../content_source/photo';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { noteHeroOrigin } from '../gallery_utilities/hero';
import { ImageThumbnail } from '../gallery_utilities/image_thumbnail';
import { useNavigator } from '../toolkit/navigator/navigator_view';
import type { GalleryModel, GridTileStyle } from './gallery_model';
import { photoPagerRoute } from './photo_pager_route';

export { preloadPhotoPageView } from './photo_pager_route';

/** One grid tile; a tap opens the photo pager through the navigation controller. */
export function GridPhotoItem({
  tileStyle,
  photos,
  index,
  model,
}: {
  tileStyle: GridTileStyle;
  photos: readonly Photo[];
  index: number;
  model: GalleryModel;
}) {
  const navigator = useNavigator();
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
      aria-label={photo.title}
      data-tile-style={tileStyle}
      onClick={(event) => open(event.currentTarget)}
      sx={{ position: 'absolute', inset: 0 }}
    >
      <ImageThumbnail index={index} photo={photo} />
    </ButtonBase>
  );
}
