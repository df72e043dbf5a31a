import {
  memo,
  startTransition,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Paper from '@mui/material/Paper';
import type { FailureCause } from '../builder_base/widgets/failure_texts';
import { FailureView } from '../builder_base/widgets/failure_view';
import ZoomOutMapIcon from '@mui/icons-material/ZoomOutMap';
import { useTheme } from '@mui/material/styles';
import Swiper from 'swiper';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import type { Photo } from '../content_source/photo';
import { ActivityTheme } from '../builder_base/activities/base_activity_widget';
import { appBarElevation } from '../builder_base/helpers/app_bar_helpers';
import { BottomBanner } from '../builder_base/services/ads/banner_state/bottom_banner';
import { ActivityAppBar } from '../builder_base/widgets/app_bar/activity_app_bar';
import { flyFromHeroOrigin } from '../gallery_utilities/hero';
import { shownThumbnails, thumbnailFor } from '../gallery_utilities/thumbnail_source';
import { assetUrl } from '../platform/asset_url';
import { CropController } from '../platform/gallery/crop_controller';
import { photoServices } from '../platform/gallery/gallery_services';
import { lazyComponent } from '../toolkit/lazy_component';
import { useBackInterceptor, useKeptPlace } from '../toolkit/navigator/navigator_view';
import { useScreenContext } from '../toolkit/navigator/screen_context';
import { useElementSize } from '../toolkit/element_size';
import type { ScreenSize } from '../toolkit/screen_size';
import { SnackBarController, SnackBarView } from '../toolkit/snack_bar';
import { useCubit, useOwnedCubit } from '../toolkit/state/use_cubit';
import type { GalleryModel } from './gallery_model';
import { ShareButton, sharePhoto } from './share_button';
import { CropCubit } from './wallpaper/crop_cubit';
import { SetWallpaperButton } from './wallpaper/set_wallpaper_button';
import { SetWallpaperCubit } from './wallpaper/set_wallpaper_cubit';
import { showWallpaperLocationDialog } from './wallpaper/wallpaper_location_dialog';

const CropScreen = lazyComponent(
  () => import('./wallpaper/crop_screen'),
  (m) => m.CropScreen,
);

/** A single tap waits this long for a second one before it counts as a tap. */
const doubleTapWindow = 300;

interface Fit {
  width: number;
  height: number;
  /** The scale at which the photo just covers the view, relative to the contained photo. */
  coverRatio: number;
}

/** The scales of a photo in the area it is shown in (not the window: the banner takes a strip). */
export function fitPhoto(view: ScreenSize, natural: ScreenSize): Fit {
  const contain = Math.min(view.width / natural.width, view.height / natural.height);
  const cover = Math.max(view.width / natural.width, view.height / natural.height);
  return {
    width: natural.width * contain,
    height: natural.height * contain,
    coverRatio: cover / contain,
  };
}

interface Point {
  x: number;
  y: number;
}

/** The middle of the shown page, which is the middle of its photo. */
function centreOf(s: Swiper): Point {
  const box = s.slides[s.activeIndex].getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

/**
 * Zooms the shown photo to `ratio` about `at` (a point in the window): the photo's point under
 * it stays where it is, as far as the photo still covers the view there.
 */
function zoomAbout(s: Swiper, ratio: number, at: Point): void {
  const slide = s.slides[s.activeIndex];
  const centre = centreOf(s);
  // Swiper's zoom brings the point it is given to the centre: it is given the point that makes
  // `at` stay. Given a point it zooms to its largest scale first; the second call scales that
  // zoom down to `ratio`, keeping the point, and bounds the photo's position for `ratio`.
  const given = (c: number, p: number) => c - ((c - p) * (ratio - 1)) / ratio;
  // Out first: otherwise Swiper takes the point of an earlier touch instead.
  s.zoom.out();
  const zoomIn = s.zoom.in as unknown as (event: Partial<PointerEvent>) => void;
  zoomIn({
    target: slide,
    pageX: given(centre.x, at.x) + window.scrollX,
    pageY: given(centre.y, at.y) + window.scrollY,
  });
  s.zoom.in(ratio);
}

/**
 * The thumbnail the grid showed, square in the middle of the view, until the photo shows. With a
 * hero tag it flies there from the grid cell that was tapped, and says when it has landed.
 */
function StandIn({
  photo,
  view,
  hero,
}: {
  photo: Photo;
  view: ScreenSize;
  hero?: { tag: string; onLanded: () => void };
}) {
  const image = useRef<HTMLImageElement>(null);
  const flight = useRef(hero);
  useLayoutEffect(() => {
    const { tag, onLanded } = flight.current ?? {};
    if (tag === undefined) return;
    const flying = flyFromHeroOrigin(tag, image.current!);
    if (flying) flying.finished.then(onLanded, onLanded);
    else onLanded!();
  }, []);
  const side = Math.min(view.width, view.height);
  const source =
    shownThumbnails.get(photo.image) ??
    assetUrl(thumbnailFor(photo.image, side * window.devicePixelRatio));
  return (
    <img
      ref={image}
      src={source}
      alt=""
      aria-hidden
      style={{
        position: 'absolute',
        pointerEvents: 'none',
        width: side,
        height: side,
        left: (view.width - side) / 2,
        top: (view.height - side) / 2,
        objectFit: 'cover',
      }}
    />
  );
}

/** One page: the photo in its zoom container, the grid's thumbnail standing in until it shows. */
// Only the pages whose neighbourhood changed draw again when the page changes.
const PhotoSlide = memo(function PhotoSlide({
  photo,
  index,
  near,
  view,
  fits,
}: {
  photo: Photo;
  index: number;
  near: boolean;
  view: ScreenSize;
  fits: Map<number, Fit>;
}) {
  const [wanted, setWanted] = useState(near);
  const [natural, setNatural] = useState<ScreenSize | null>(null);
  const [failed, setFailed] = useState<FailureCause | null>(null);
  if (near && !wanted) setWanted(true);
  const fit = natural && fitPhoto(view, natural);
  useEffect(() => {
    if (fit) fits.set(index, fit);
  });
  return (
    <>
      {wanted && !natural && failed === null && <StandIn photo={photo} view={view} />}
      <div className="swiper-zoom-container" data-swiper-zoom={fit ? 2 * fit.coverRatio : 1}>
        {wanted && failed === null && (
          <img
            src={assetUrl(photo.image)}
            alt={photo.title}
            decoding="async"
            onLoad={(event) =>
              setNatural({
                width: event.currentTarget.naturalWidth,
                height: event.currentTarget.naturalHeight,
              })
            }
            // A picture element tells nothing of why; a device offline says so itself.
            onError={() => setFailed(navigator.onLine ? 'unknown' : 'offline')}
            style={
              fit
                ? { width: fit.width, height: fit.height, maxWidth: 'none', maxHeight: 'none' }
                : { opacity: 0 }
            }
          />
        )}
      </div>
      {failed && (
        // On a surface of its own: the pager's background turns black with its controls hidden.
        <Paper elevation={3} sx={{ position: 'absolute', insetInline: 16, top: '30%', zIndex: 1 }}>
          <FailureView
            title={`${photo.title} could not be loaded`}
            cause={failed}
            onRetry={() => setFailed(null)}
          />
        </Paper>
      )}
    </>
  );
});

function LoadingOverlay({ label }: { label: string }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, zIndex: 3, display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}

/** A kept place comes back from storage: only a photo of this gallery counts. */
function keptIndex(place: unknown, count: number): number | undefined {
  const index = (place as { index?: unknown } | null)?.index;
  return Number.isInteger(index) && (index as number) >= 0 && (index as number) < count
    ? (index as number)
    : undefined;
}

/** The full-screen photo pager with zoom, sharing and setting a photo as wallpaper. */
export function PhotoPageView(props: {
  photos: readonly Photo[];
  initialIndex: number;
  model: GalleryModel;
  onPageChange?: (index: number) => void;
}) {
  return (
    <ActivityTheme model={props.model}>
      <PhotoPager {...props} />
    </ActivityTheme>
  );
}

function PhotoPager({
  photos,
  initialIndex,
  model,
  onPageChange,
}: {
  photos: readonly Photo[];
  initialIndex: number;
  model: GalleryModel;
  onPageChange?: (index: number) => void;
}) {
  const theme = useTheme();
  const screen = useScreenContext();
  // The photo is shown in the pager's own area, the window less the banner's strip.
  const area = useRef<HTMLDivElement>(null);
  const view = useElementSize(area);
  const [services] = useState(photoServices);
  const cropCubit = useOwnedCubit(() => new CropCubit(services.assets, services.temporaryFiles));
  const wallpaperCubit = useOwnedCubit(
    () => new SetWallpaperCubit(services.wallpaper, services.temporaryFiles),
  );
  const crop = useCubit(cropCubit);
  const [controller] = useState(() => new CropController());
  const [snackBars] = useState(() => new SnackBarController());
  const kept = useKeptPlace(() => ({ index: page.current }));
  const [start] = useState(() => keptIndex(kept.restored, photos.length) ?? initialIndex);
  const [currentPage, setCurrentPage] = useState(start);
  // Where a rebuilt pager starts: the page position survives rebuilds.
  const page = useRef(start);
  const [showControls, setShowControls] = useState(true);
  const container = useRef<HTMLDivElement>(null);
  const swiper = useRef<Swiper | null>(null);
  const [fits] = useState(() => new Map<number, Fit>());
  const coverRatio = () => fits.get(swiper.current?.activeIndex ?? currentPage)?.coverRatio ?? 1;

  // The first frame shows the grid's thumbnail alone; the pager is built in the frame after.
  const [frameAfterFirst, setFrameAfterFirst] = useState(false);
  const pagerBuilt = frameAfterFirst && view !== null;
  // The flight from the grid lies over the pager, which is built under it, until it lands.
  const [landed, setLanded] = useState(false);
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setFrameAfterFirst(true));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  useLayoutEffect(() => {
    if (!pagerBuilt) return;
    let tapTimer: ReturnType<typeof setTimeout> | undefined;
    let lastTap = -Infinity;
    const instance = new Swiper(container.current!, {
      modules: [Zoom],
      initialSlide: page.current,
      spaceBetween: '10%',
      zoom: { maxRatio: 2, minRatio: 1, toggle: false },
      on: {
        // The title and the neighbours' photos follow in a transition, in slices of work
        // between frames, so the swipe's last frames are not held up.
        slideChange: (s) => {
          page.current = s.activeIndex;
          onPageChange?.(s.activeIndex);
          kept.changed();
          startTransition(() => setCurrentPage(s.activeIndex));
        },
        // Swiper's own double tap also pairs a tap with the end of a swipe just before it.
        tap: (s, event) => {
          clearTimeout(tapTimer);
          const now = performance.now();
          if (now - lastTap < doubleTapWindow) {
            lastTap = -Infinity;
            const { clientX: x, clientY: y } = event as PointerEvent;
            if (s.zoom.scale === 1) zoomAbout(s, coverRatio(), { x, y });
            else s.zoom.out();
            return;
          }
          lastTap = now;
          tapTimer = setTimeout(
            () => startTransition(() => setShowControls((shown) => !shown)),
            doubleTapWindow,
          );
        },
        zoomChange: (_, scale) => {
          if (scale < 1) setShowControls(true);
        },
      },
    });
    swiper.current = instance;
    return () => {
      clearTimeout(tapTimer);
      swiper.current = null;
      instance.destroy(true, false);
    };
    // The pager is built once; its page survives later renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pagerBuilt]);

  useEffect(() => swiper.current?.update(), [view]);

  const cropping = crop.kind === 'ImageCropping';
  useBackInterceptor(() => {
    cropCubit.cancel();
    return true;
  }, cropping);

  useEffect(
    () =>
      cropCubit.subscribe((state) => {
        if (state.kind === 'CroppingError' && screen.isMounted()) {
          snackBars.show({ message: state.message, tone: 'error' });
        }
        if (state.kind !== 'ImagePicked') return;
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

  const nearestPage = () => {
    const s = swiper.current;
    if (!s) return currentPage;
    return Math.min(photos.length - 1, Math.max(0, Math.round(s.progress * (photos.length - 1))));
  };
  const photo = photos[currentPage];

  return (
    <Box
      component="main"
      aria-label="Photo"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: showControls ? 'background.default' : '#000',
      }}
    >
      <Box
        ref={area}
        sx={{ position: 'relative', flex: 1, minHeight: 0 }}
        inert={cropping || undefined}
        style={cropping ? { visibility: 'hidden' } : undefined}
      >
        {pagerBuilt && (
          <div ref={container} className="swiper" style={{ position: 'absolute', inset: 0 }}>
            <div className="swiper-wrapper">
              {photos.map((p, index) => (
                <div className="swiper-slide" key={index} data-hero-tag={index}>
                  <PhotoSlide
                    photo={p}
                    near={Math.abs(index - currentPage) <= 1}
                    view={view!}
                    index={index}
                    fits={fits}
                  />
                </div>
              ))}
            </div>
          </div>
        )}
        {view && !(pagerBuilt && landed) && (
          <StandIn
            photo={photos[start]}
            view={view}
            hero={{ tag: String(start), onLanded: () => setLanded(true) }}
          />
        )}
        {showControls && (
          <>
            <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
              <ActivityAppBar
                title={photo.title}
                actions={[]}
                leading="back"
                elevation={appBarElevation(theme)}
              />
            </Box>
            {pagerBuilt && (
              <Box
                sx={{
                  position: 'absolute',
                  zIndex: 2,
                  top: 'calc(env(safe-area-inset-top) + 56px + 16px)',
                  right: 16,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'flex-end',
                  gap: 1,
                }}
              >
                <Fab
                  size="medium"
                  color="secondary"
                  aria-label="Zoom"
                  data-hero-tag="zoom"
                  onClick={() => {
                    const s = swiper.current;
                    if (s) zoomAbout(s, coverRatio(), centreOf(s));
                    setShowControls(false);
                  }}
                >
                  <ZoomOutMapIcon />
                </Fab>
                <ShareButton
                  onPressed={() =>
                    void sharePhoto({ screen, photo: photos[nearestPage()], services, snackBars })
                  }
                />
                <SetWallpaperButton onPressed={() => void cropCubit.startCropping(photo)} />
              </Box>
            )}
          </>
        )}
        {crop.kind === 'CropLoading' && <LoadingOverlay label="Preparing the wallpaper" />}
      </Box>
      {model.showBanner && <BottomBanner model={model} />}
      {crop.kind === 'ImageCropping' && (
        <Box sx={{ position: 'absolute', inset: 0, zIndex: 4 }}>
          {/* Its own boundary: the pager below must not be hidden while the editor's code loads. */}
          <Suspense fallback={<LoadingOverlay label="Preparing the wallpaper" />}>
            <CropScreen
              photo={photo}
              bytes={crop.bytes}
              controller={controller}
              model={model}
              onCrop={() => {
                const cropped = controller.crop();
                cropCubit.showLoading();
                void cropCubit.finishCropping(cropped, photo);
              }}
            />
          </Suspense>
        </Box>
      )}
      <SnackBarView controller={snackBars} />
    </Box>
  );
}
