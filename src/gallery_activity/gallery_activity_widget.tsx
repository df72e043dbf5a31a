/*
 * Shows the gallery's photos as a thumbnail grid and keeps its loading, refreshing and failure
 * messages in step with a cubit. The first fetch waits for a known screen size; after that the
 * cubit's state picks the content, while a separate subscription handles one-time effects such as
 * scrolling up or showing a snack bar. Thumbnails report failures upwards by index, which feeds
 * the banner, and a shared counter passed down to them asks for another load.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Paper from '@mui/material/Paper';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { PlatformScope } from '../builder_base/app_scope';
import { attachPaginationTrigger } from '../builder_base/models/pagination_trigger_mixin';
import { ContentFailureDialog } from '../builder_base/widgets/content_failure_dialog';
import { failureTexts, retryHelps, type FailureCause } from '../builder_base/widgets/failure_texts';
import { FailureView } from '../builder_base/widgets/failure_view';
import { GalleryView, gridStorageKey, type PageStorage } from '../gallery_utilities/gallery_view';
import { createConnectivity } from '../platform/gallery/connectivity';
import { debugPrint } from '../toolkit/debug_print';
import { useScreenSize } from '../toolkit/screen_size';
import { panesMaxWidth, squareColumnsFor } from '../toolkit/window_layout';
import { toolbarHeight } from '../builder_base/widgets/app_bar/activity_app_bar';
import { SnackBarController, SnackBarView } from '../toolkit/snack_bar';
import { useCubit, useOwnedCubit } from '../toolkit/state/use_cubit';
import { GalleryCubit } from './gallery_cubit';
import { galleryTexts } from './gallery_state';
import type { GalleryModel } from './gallery_model';
import { GalleryPhotosListRepository } from './gallery_repository';
import { GridPhotoItem, preloadPhotoPageView } from './grid_photo_item';

const restoredSnackBarDuration = 20000;
// After the first thumbnails, which come first.
const pagerPreloadDelay = 500;

/** The gallery screen: the configured photos as a grid of square thumbnails. */
export function GalleryActivityWidget({ model }: { model: GalleryModel }) {
  const cubit = useOwnedCubit(
    () =>
      new GalleryCubit(new GalleryPhotosListRepository(model.contentSource), {
        columnCount: model.columnCount,
        connectivity: createConnectivity(),
      }),
  );
  const state = useCubit(cubit);
  const platform = PlatformScope.use();
  const size = useScreenSize();
  const scroller = useRef<HTMLDivElement | null>(null);
  const [pageStorage] = useState<PageStorage>(() => new Map());
  const [snackBars] = useState(() => new SnackBarController());
  // Thumbnails that failed load again on a refresh and when the connection is back.
  const [thumbnailReloads, setThumbnailReloads] = useState(0);
  // Keyed by photo index, so a thumbnail that fails repeatedly still counts once in the banner.
  const [failedThumbnails, setFailedThumbnails] = useState<ReadonlyMap<number, FailureCause>>(
    () => new Map(),
  );
  const thumbnailFailed = useCallback((index: number, cause: FailureCause | null) => {
    setFailedThumbnails((failed) => {
      // A null cause means that the thumbnail no longer fails. A missing entry is read as null
      // too, so a report that changes nothing returns the same map and React can skip the update;
      // otherwise a copy is made, since a map changed in place would go unnoticed.
      if ((failed.get(index) ?? null) === cause) return failed;
      const next = new Map(failed);
      if (cause === null) next.delete(index);
      else next.set(index, cause);
      return next;
    });
  }, []);
  // A counter and not a flag, so that each request is a new value for the thumbnails, even two in
  // a row: 0, 1, 2.
  const reloadThumbnails = useCallback(() => setThumbnailReloads((count) => count + 1), []);
  useEffect(
    () =>
      createConnectivity().onChange((type) => {
        if (type !== 'none') reloadThumbnails();
      }),
    [reloadThumbnails],
  );

  useEffect(() => {
    // Leaving the screen within the delay clears the timer, so the pager is not loaded for a
    // gallery already gone.
    const timer = setTimeout(preloadPhotoPageView, pagerPreloadDelay);
    return () => clearTimeout(timer);
  }, []);

  // Loads once the screen has a size; a later resize only lays the grid out again.
  const hasSize = size.width > 0;
  useEffect(() => {
    // The effect runs again for each new size, and the check on the state keeps it from fetching
    // again once the cubit has left its initial state. A first page that failed is therefore
    // retried only through the dialog's button.
    if (hasSize && cubit.state.kind === 'GalleryFirstPageInitial') void cubit.fetchFirstPage(size);
  }, [cubit, hasSize, size]);
  const columnCount = squareColumnsFor(model.columnCount, size, size.height - toolbarHeight);

  // These reactions belong to the moment of a state change. Done while rendering, they would
  // repeat with every render that finds the cubit in the same state, showing the snack bar again
  // or pulling the grid back to the top.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next.kind === 'GalleryRefreshLoading') {
          scroller.current?.scrollTo({ top: 0 });
          // The kept offset is reset along with the live one, so the storage does not hold on to
          // the position from before the refresh.
          pageStorage.set(gridStorageKey, 0);
          setThumbnailReloads((count) => count + 1);
        }
        if (next.kind === 'GalleryConnectionRestored') {
          setThumbnailReloads((count) => count + 1);
          snackBars.show({
            message: 'Network connection restored',
            action: { label: 'REFRESH', onPressed: () => void cubit.refreshPage() },
            duration: restoredSnackBarDuration,
          });
        }
      }),
    [cubit, pageStorage, snackBars],
  );

  const attachScroller = (element: HTMLDivElement | null) => {
    scroller.current = element;
  };
  // There is no dependency list because filling a ref causes no render and cannot be listed as a
  // change. Running after each render catches the scroller when the spinner gives way to the grid,
  // and the returned cleanup detaches the previous trigger before the next one is attached.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    return attachPaginationTrigger(element, () => {
      platform.log('onPaginationTriggered');
      void cubit.fetchNextPage();
    });
  });

  let content;
  let banner: ReactNode = null;
  switch (state.kind) {
    case 'GalleryFirstPageInitial':
    case 'GalleryFirstPageLoading':
      content = (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Loading pictures" />
        </Box>
      );
      break;
    // These states share one branch so that the same GalleryView stays mounted from one to the
    // next. With a branch that drew something else during a refresh, the grid and its thumbnails
    // would be torn down and built again.
    case 'GalleryFirstPageLoaded':
    case 'GalleryRefreshLoading':
    case 'GalleryRefreshError':
    case 'GalleryConnectionRestored':
      content = (
        <GalleryView
          onRefresh={() => cubit.refreshPage()}
          onScroller={attachScroller}
          pageStorage={pageStorage}
          itemCount={state.photos.length}
          columnCount={columnCount}
          maxWidth={panesMaxWidth(size.width)}
          itemBuilder={(index) => (
            <GridPhotoItem
              tileStyle={model.gridTileStyle}
              photos={state.photos}
              index={index}
              model={model}
              reload={thumbnailReloads}
              onFailed={thumbnailFailed}
            />
          )}
        />
      );
      // With no failures this is false, which React draws as nothing. The banner goes away by
      // itself once the thumbnails have reported null for each failed index.
      banner = failedThumbnails.size > 0 && (
        <ThumbnailsFailure causes={[...failedThumbnails.values()]} onRetry={reloadThumbnails} />
      );
      break;
    case 'GalleryFirstPageFailure':
      // The cause is worked out from the title, so the offline look depends on the state carrying
      // exactly the network error title. Retrying calls the fetch directly, because the effect
      // above acts only on the initial state.
      content = (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', p: 2, overflow: 'auto' }}>
          <ContentFailureDialog
            title={state.title}
            message={state.message}
            cause={state.title === galleryTexts.networkErrorTitle ? 'offline' : 'unknown'}
            onRetry={() => void cubit.fetchFirstPage(size)}
          />
        </Box>
      );
      break;
    default:
      debugPrint('Error, unknown GalleryCubit state.');
      content = <Alert severity="error">Critical error</Alert>;
  }

  return (
    <BaseActivityWidget model={model}>
      {content}
      {banner}
      <SnackBarView controller={snackBars} />
    </BaseActivityWidget>
  );
}

/**
 * One message over the grid for every thumbnail that could not be loaded, by the cause most of
 * them share; without a connection that is the cause, since they load again once it is back.
 */
function ThumbnailsFailure({
  causes,
  onRetry,
}: {
  causes: readonly FailureCause[];
  onRetry: () => void;
}) {
  // Offline wins wherever it stands in the list: "unknown" followed by "offline" gives "offline".
  // Otherwise the first entry speaks for all. The list must not be empty, or the text lookup below
  // would fail on an undefined cause; the caller ensures this by drawing the banner only when the
  // map has entries.
  const cause = causes.includes('offline') ? 'offline' : causes[0];
  const message =
    cause === 'offline'
      ? 'They load by themselves once the connection is back.'
      : failureTexts[cause].message;
  return (
    <Paper
      elevation={3}
      sx={{ position: 'absolute', top: 8, insetInline: 8, zIndex: 2, bgcolor: 'background.paper' }}
    >
      <FailureView
        dense
        title="Some pictures could not be loaded"
        message={message}
        cause={cause}
        onRetry={retryHelps(cause) ? onRetry : undefined}
      />
    </Paper>
  );
}
