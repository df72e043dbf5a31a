/*
 * Takes one photo through cropping and wallpaper setting, with two cubits sharing the work.
 * `useWallpaperFlow` owns both: `start` begins with the crop cubit, whose `ImageCropping` state
 * opens the editor and whose `ImagePicked` state carries a file to the location dialog and on to
 * the wallpaper cubit. Messages are sent from subscriptions, not from rendering. The two exported
 * components keep no state of their own and follow `flow.crop`, so both must be given the value
 * the hook returned.
 */
import { Suspense, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { Photo } from '../../content_source/photo';
import { CropController } from '../../platform/gallery/crop_controller';
import type { PhotoServices } from '../../platform/gallery/gallery_services';
import { lazyComponent } from '../../toolkit/lazy_component';
import { useBackInterceptor } from '../../toolkit/navigator/navigator_view';
import { useScreenContext } from '../../toolkit/navigator/screen_context';
import type { SnackBarController } from '../../toolkit/snack_bar';
import { useCubit, useOwnedCubit } from '../../toolkit/state/use_cubit';
import type { GalleryModel } from '../gallery_model';
import { CropCubit, type CropState } from './crop_cubit';
import { SetWallpaperCubit } from './set_wallpaper_cubit';
import { showWallpaperLocationDialog } from './wallpaper_location_dialog';

/**
 * The editor's code is imported on demand, so `CropScreen` has to be rendered under a `Suspense`
 * boundary.
 */
const CropScreen = lazyComponent(
  () => import('./crop_screen'),
  (m) => m.CropScreen,
);

export interface WallpaperFlow {
  readonly crop: CropState;
  /** The editor is open: the back key closes it, and what lies under it is out of reach. */
  readonly cropping: boolean;
  start(photo: Photo): void;
  readonly cropCubit: CropCubit;
  readonly controller: CropController;
}

/**
 * Setting a photo as wallpaper: the photo is cropped, the location asked for, and the outcome
 * told in `snackBars`.
 */
export function useWallpaperFlow(
  services: PhotoServices,
  snackBars: SnackBarController,
): WallpaperFlow {
  const screen = useScreenContext();
  const cropCubit = useOwnedCubit(() => new CropCubit(services.assets, services.temporaryFiles));
  const wallpaperCubit = useOwnedCubit(
    () => new SetWallpaperCubit(services.wallpaper, services.temporaryFiles),
  );
  const crop = useCubit(cropCubit);
  // Created once and kept across renders, because the editor receives this object as a prop and
  // `onCrop` later calls `crop()` on the same one.
  const [controller] = useState(() => new CropController());

  const cropping = crop.kind === 'ImageCropping';
  useBackInterceptor(() => {
    cropCubit.cancel();
    return true;
  }, cropping);

  // What `subscribe` returns becomes the effect's cleanup, so a changed dependency or an unmount
  // ends the old subscription.
  useEffect(
    () =>
      cropCubit.subscribe((state) => {
        if (state.kind === 'CroppingError' && screen.isMounted()) {
          snackBars.show({ message: state.message, tone: 'error' });
        }
        if (state.kind !== 'ImagePicked') return;
        // Whatever the dialog answers, the picked file goes to the wallpaper cubit: a chosen
        // location on a mounted screen sets it, while no location, or a screen closed in the
        // meantime, discards it.
        void showWallpaperLocationDialog(screen.navigator).then((location) => {
          if (!screen.isMounted() || !location) void wallpaperCubit.discard(state.file);
          else void wallpaperCubit.setWallpaper(state.file, location);
        });
      }),
    [cropCubit, wallpaperCubit, screen, snackBars],
  );
  useEffect(
    () =>
      wallpaperCubit.subscribe((state) => {
        if (state.kind === 'WallpaperSet') {
          snackBars.show({ message: state.message, tone: 'success' });
        } else if (state.kind === 'WallpaperSettingError') {
          snackBars.show({ message: state.message, tone: 'error' });
        }
      }),
    [wallpaperCubit, snackBars],
  );

  return {
    crop,
    cropping,
    start: (photo) => void cropCubit.startCropping(photo),
    cropCubit,
    controller,
  };
}

function LoadingOverlay({ label }: { label: string }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, zIndex: 3, display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}

/** Over the photo while the photo to crop is read. */
export function WallpaperLoading({ flow }: { flow: WallpaperFlow }) {
  return flow.crop.kind === 'CropLoading' ? (
    <LoadingOverlay label="Preparing the wallpaper" />
  ) : null;
}

/** The crop editor over the whole screen while `photo` is cropped. */
export function WallpaperEditor({
  flow,
  photo,
  model,
}: {
  flow: WallpaperFlow;
  photo: Photo;
  model: GalleryModel;
}) {
  const { crop, cropCubit, controller } = flow;
  if (crop.kind !== 'ImageCropping') return null;
  return (
    <Box sx={{ position: 'absolute', inset: 0, zIndex: 4 }}>
      {/* Its own boundary: the pager below must not be hidden while the editor's code loads. */}
      <Suspense fallback={<LoadingOverlay label="Preparing the wallpaper" />}>
        <CropScreen
          photo={photo}
          bytes={crop.bytes}
          controller={controller}
          model={model}
          onCrop={() => {
            // The crop is requested first, while the editor is still mounted: once the state is no
            // longer `ImageCropping`, this component returns null and `CropScreen` goes away.
            const cropped = controller.crop();
            cropCubit.showLoading();
            void cropCubit.finishCropping(cropped, photo);
          }}
        />
      </Suspense>
    </Box>
  );
}
