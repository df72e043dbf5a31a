/*
 * Lays out the cropping step as a column: a title bar with a close button, a dark strip, the crop
 * editor, a second strip and, when the model asks for it, an ad banner. The component holds no
 * crop state of its own. Bytes and controller go straight to the editor, and a tap on the button
 * is only reported through onCrop, so whoever renders the screen must fetch the result and move
 * on.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import CropIcon from '@mui/icons-material/Crop';
import { useTheme } from '@mui/material/styles';
import type { Photo } from '../../content_source/photo';
import { appBarElevation } from '../../builder_base/helpers/app_bar_helpers';
import { BottomBanner } from '../../builder_base/services/ads/banner_state/bottom_banner';
import { ActivityAppBar } from '../../builder_base/widgets/app_bar/activity_app_bar';
import { solidIcon } from '../../builder_base/models/icon_data';
import { FaIcon } from '../../builder_base/widgets/fa_icon';
import type { CropController } from '../../platform/gallery/crop_controller';
import { CropEditor } from '../../platform/gallery/crop_editor';
import { useScreenSize } from '../../toolkit/screen_size';
import type { GalleryModel } from '../gallery_model';
import { largeTextFab } from './set_wallpaper_button';

const strip = 'rgba(0, 0, 0, 0.392)'; // alpha 100 of 255

/**
 * The bottom-right handle: a white disc with a vertical double arrow, turned 30° to the left.
 * The arrow takes the secondary colour: the on-secondary colour is often white, like the disc.
 */
function CropHandle() {
  // The theme is read here because the arrow's colour is passed to FaIcon as a plain value. The 20
  // px icon leaves 3 px of white on each side of the 26 px disc.
  const theme = useTheme();
  return (
    <Box
      sx={{
        width: 26,
        height: 26,
        borderRadius: '50%',
        bgcolor: '#fff',
        display: 'grid',
        placeItems: 'center',
        transform: 'rotate(-30deg)',
      }}
    >
      <FaIcon icon={solidIcon(0xf338)} size={20} color={theme.palette.secondary.main} />
    </Box>
  );
}

/** The crop screen: the photo in the crop editor, framed to the screen's proportions. */
export function CropScreen({
  photo,
  bytes,
  controller,
  model,
  onCrop,
}: {
  photo: Photo;
  bytes: Uint8Array;
  /**
   * Shared with the caller: the editor is attached to it here, while this component never calls
   * it.
   */
  controller: CropController;
  model: GalleryModel;
  /**
   * Called on each tap of the button, with no argument and no guard against a second tap.
   */
  onCrop: () => void;
}) {
  const theme = useTheme();
  // Gives the frame its proportions: a 360 × 800 screen makes the aspect 0.45. The whole screen
  // counts, not the smaller area left between the bars, because the result is meant to fill the
  // screen.
  const screen = useScreenSize();
  // The button floats over the lower strip: 16 px from the bottom plus its 48 px minimum height
  // leaves 16 px of the 80 px strip above it. Its full-width row ignores pointers so that drags
  // beside the button reach what lies underneath; the button switches them on again for itself.
  return (
    <Box
      component="section"
      aria-label="Crop the wallpaper"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <ActivityAppBar
        title={photo.title}
        actions={[]}
        leading="close"
        elevation={appBarElevation(theme)}
      />
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ height: 16, bgcolor: strip }} />
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <CropEditor
            bytes={bytes}
            controller={controller}
            aspect={screen.width / screen.height}
            handle={<CropHandle />}
            alt={photo.title}
          />
        </Box>
        <Box sx={{ height: 80, bgcolor: strip }} />
        {/* Centred across the whole width, so the label has all of it before it wraps. */}
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 16,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <Fab
            variant="extended"
            color="secondary"
            data-hero-tag="crop"
            onClick={onCrop}
            sx={{ gap: 1, ...largeTextFab, pointerEvents: 'auto' }}
          >
            <CropIcon />
            Crop and set as wallpaper
          </Fab>
        </Box>
      </Box>
      {model.showBanner && <BottomBanner model={model} />}
    </Box>
  );
}
