/*
 * Shows a gallery's photos in a full-screen Swiper pager with an app bar, zoom, share and
 * wallpaper buttons over it. A thumbnail is drawn first; Swiper is built on the rendered slides
 * only after two animation frames and once the area has been measured. From then on Swiper owns
 * the position: a slide change is written to a ref at once, for the kept place, and to React state
 * in a transition, for the title, the neighbouring slides and the wallpaper photo. Slides report
 * their fitted sizes through a shared map, which the zoom actions read.
 */
import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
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
import { photoServices } from '../platform/gallery/gallery_services';
import { useKeptPlace } from '../toolkit/navigator/navigator_view';
import { useScreenContext } from '../toolkit/navigator/screen_context';
import { useElementSize } from '../toolkit/element_size';
import { SnackBarController, SnackBarView } from '../toolkit/snack_bar';
import type { GalleryModel } from './gallery_model';
import { PhotoSlide, StandIn } from './photo_slide';
import { centreOf, zoomAbout, type Fit } from './photo_zoom';
import { ShareButton, sharePhoto } from './share_button';
import { SetWallpaperButton } from './wallpaper/set_wallpaper_button';
import { useWallpaperFlow, WallpaperEditor, WallpaperLoading } from './wallpaper/wallpaper_flow';

/** A single tap waits this long for a second one before it counts as a tap. */
const doubleTapWindow = 300;

/** A kept place comes back from storage: only a photo of this gallery counts. */
function keptIndex(place: unknown, count: number): number | undefined {
  // The stored value may be null, of another shape, or from a time when the list was longer. With
  // 5 photos, 4 is accepted, while 5, -1, 1.5 and the string "2" all give undefined, and the
  // caller falls back to its initial index.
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
  // The pager is a component of its own so that its `useTheme` call runs below ActivityTheme
  // rather than above it.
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
  const [snackBars] = useState(() => new SnackBarController());
  const wallpaper = useWallpaperFlow(services, snackBars);
  // The callback reads `page`, declared a few lines below, so it may run only after this render
  // has passed that line; a call from inside the hook itself would throw.
  const kept = useKeptPlace(() => ({ index: page.current }));
  const [start] = useState(() => keptIndex(kept.restored, photos.length) ?? initialIndex);
  const [currentPage, setCurrentPage] = useState(start);
  // Where a rebuilt pager starts: the page position survives rebuilds.
  const page = useRef(start);
  const [showControls, setShowControls] = useState(true);
  const container = useRef<HTMLDivElement>(null);
  const swiper = useRef<Swiper | null>(null);
  const [fits] = useState(() => new Map<number, Fit>());
  // Read at the moment of zooming, because slides fill the map in an effect without a render here.
  // A photo that has not loaded has no entry and counts as 1, so it is not enlarged; a 1600x900
  // photo in a 400x800 view gives 800 / 225, about 3.56.
  const coverRatio = () => fits.get(swiper.current?.activeIndex ?? currentPage)?.coverRatio ?? 1;

  // The first frame shows the grid's thumbnail alone; the pager is built in the frame after.
  const [frameAfterFirst, setFrameAfterFirst] = useState(false);
  const pagerBuilt = frameAfterFirst && view !== null;
  // The flight from the grid lies over the pager, which is built under it, until it lands.
  const [landed, setLanded] = useState(false);
  useEffect(() => {
    // The inner request is made from within a frame, so it fires in the next one and leaves the
    // browser a chance to paint the thumbnail before the costly build. `frame` holds whichever
    // request is pending, so the cleanup cancels the right one.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setFrameAfterFirst(true));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // Runs in the commit that first renders the container, so `container.current` is set, and before
  // that commit is painted. The handlers keep the values of this one render: `coverRatio` stays
  // current by going through refs and the map, but a different `onPageChange` passed later is not
  // picked up.
  useLayoutEffect(() => {
    if (!pagerBuilt) return;
    let tapTimer: ReturnType<typeof setTimeout> | undefined;
    // Minus infinity makes the gap before the next tap infinite, so that tap cannot count as the
    // second of a pair.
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
          // The ref goes first, since the place handed to `useKeptPlace` is read from it;
          // announcing the change earlier would offer the previous page.
          page.current = s.activeIndex;
          onPageChange?.(s.activeIndex);
          kept.changed();
          startTransition(() => setCurrentPage(s.activeIndex));
        },
        // Swiper's own double tap also pairs a tap with the end of a swipe just before it.
        tap: (s, event) => {
          // The second tap of a pair cancels the toggle the first one scheduled. Taps at 1000 and
          // 1200 ms zoom and leave the controls alone; taps at 1000 and 1400 ms toggle them twice,
          // at 1300 and 1700 ms.
          clearTimeout(tapTimer);
          const now = performance.now();
          if (now - lastTap < doubleTapWindow) {
            // A third quick tap starts a new pair instead of joining this one.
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
        // Pinching a photo below its contained size brings the controls back.
        zoomChange: (_, scale) => {
          if (scale < 1) setShowControls(true);
        },
      },
    });
    swiper.current = instance;
    return () => {
      // A toggle still waiting must not fire once the pager is gone. With the ref cleared,
      // `nearestPage` and `coverRatio` fall back to `currentPage`.
      clearTimeout(tapTimer);
      swiper.current = null;
      instance.destroy(true, false);
    };
    // The pager is built once; its page survives later renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pagerBuilt]);

  // Swiper works with sizes it has measured, so it must measure again when the area changes, for
  // example when the banner takes its strip. Before the pager is built this does nothing.
  useEffect(() => swiper.current?.update(), [view]);

  // During cropping the pager is hidden and inert but stays mounted, so the Swiper instance and
  // its page are still there afterwards.
  const { cropping } = wallpaper;
  // Follows the live position, even in mid-swipe, while `currentPage` may lag behind in its
  // transition. With 5 photos a progress of 0.6 gives 0.6 * 4 = 2.4, so index 2. Dragging past
  // either end takes progress below 0 or above 1, hence the clamp.
  const nearestPage = () => {
    const s = swiper.current;
    if (!s) return currentPage;
    return Math.min(photos.length - 1, Math.max(0, Math.round(s.progress * (photos.length - 1))));
  };
  // Needs a list with at least one photo, as the app bar reads the title from it.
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
                    // Hiding the controls also turns the background black; a single tap on the
                    // photo brings them back.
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
                <SetWallpaperButton onPressed={() => wallpaper.start(photo)} />
              </Box>
            )}
          </>
        )}
        <WallpaperLoading flow={wallpaper} />
      </Box>
      {model.showBanner && <BottomBanner model={model} />}
      <WallpaperEditor flow={wallpaper} photo={photo} model={model} />
      <SnackBarView controller={snackBars} />
    </Box>
  );
}
