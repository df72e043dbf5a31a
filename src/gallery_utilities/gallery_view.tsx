import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { RefreshIndicator } from '../builder_base/widgets/refresh_indicator';
import { PullToRefreshController } from '../platform/web_view/pull_to_refresh_controller';
import { useKeptFirstItem } from '../toolkit/kept_first_item';
import { panesWidth } from '../toolkit/window_layout';

/** Scroll offsets kept by the screen across rebuilds of its grid, by key. */
export type PageStorage = Map<string, number>;

export const gridStorageKey = 'galleryPhotosGridView';
const spacing = 4;
/** Cells are built once they come this near the screen. */
export const cacheExtent = 200;

/** How many cells the first screen and the cache extent below it show. */
export function cellsNearFirstScreen(
  size: { width: number; height: number },
  columnCount: number,
  scrollTop: number,
): number {
  // Takes the padding on both sides and the gaps between columns off the width: two columns at 360
  // px give (360 - 8 - 4) / 2 = 174.
  const cell = (size.width - 2 * spacing - (columnCount - 1) * spacing) / columnCount;
  // Rows are counted from the top of the list, not from the offset, because the cells above the
  // screen are built too. With 174 px cells and no scrolling, 1000 / 178 rounds up to 6 rows,
  // hence 12 cells.
  const rows = Math.ceil((scrollTop + size.height + cacheExtent) / (cell + spacing));
  // A width too small for the gaps makes the cell size negative, and with it the row count; the
  // result is then 0.
  return Math.max(0, rows) * columnCount;
}

// The indicator stays until the refresh has completed.
function pullToRefresh(refresh: () => Promise<void>) {
  const pull: PullToRefreshController = new PullToRefreshController({
    // The handler reads pull only when a refresh starts, after the assignment. Using finally ends
    // the indicator for a failed refresh as well.
    onRefresh: () => void refresh().finally(() => pull.endRefreshing()),
  });
  return pull;
}

/**
 * The photo grid: C columns of square cells with pull-to-refresh at its top. `onRefresh` is
 * taken as first given.
 */
export function GalleryView({
  onRefresh,
  onScroller,
  pageStorage,
  itemCount,
  columnCount,
  maxWidth,
  itemBuilder,
}: {
  onRefresh: () => Promise<void>;
  onScroller: (element: HTMLDivElement | null) => void;
  pageStorage: PageStorage;
  itemCount: number;
  columnCount: number;
  /** The widest the grid lays out, centred; undefined for the whole window. */
  maxWidth?: number;
  itemBuilder: (index: number) => ReactNode;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [pull] = useState(() => pullToRefresh(onRefresh));
  const pullStart = useRef<number | null>(null);
  // Cells stay built once built; at first only those near the stored offset are.
  const [built, setBuilt] = useState(() =>
    cellsNearFirstScreen(
      { width: panesWidth(window.innerWidth), height: window.innerHeight },
      columnCount,
      pageStorage.get(gridStorageKey) ?? 0,
    ),
  );
  const list = useRef<HTMLDivElement>(null);
  const [scrollerElement, setScrollerElement] = useState<HTMLDivElement | null>(null);
  useKeptFirstItem(scrollerElement, '[role="listitem"]');
  useEffect(() => {
    if (built >= itemCount) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const near = entries
          .filter((e) => e.isIntersecting)
          .map((e) => Number((e.target as HTMLElement).dataset.index));
        if (near.length) setBuilt((count) => Math.max(count, Math.max(...near) + 1));
      },
      { root: scroller.current, rootMargin: `${cacheExtent}px` },
    );
    for (const cell of list.current!.children) observer.observe(cell);
    return () => observer.disconnect();
  }, [built, itemCount]);

  useLayoutEffect(() => {
    const element = scroller.current!;
    // A new grid is at the top already; setting its offset would lay the screen out in the tap.
    const offset = pageStorage.get(gridStorageKey) ?? 0;
    if (offset > 0) element.scrollTop = offset;
    const store = () => void pageStorage.set(gridStorageKey, element.scrollTop);
    element.addEventListener('scroll', store, { passive: true });
    return () => element.removeEventListener('scroll', store);
  }, [pageStorage]);

  const setScroller = (element: HTMLDivElement | null) => {
    scroller.current = element;
    setScrollerElement(element);
    onScroller(element);
  };

  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        maxWidth,
        mx: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box
          ref={setScroller}
          data-gallery-scroller
          onTouchStart={(event) => {
            const atTop = scroller.current!.scrollTop <= 0 && event.touches.length === 1;
            pullStart.current = atTop ? event.touches[0].clientY : null;
          }}
          onTouchMove={(event) => {
            if (pullStart.current === null || event.touches.length !== 1) return;
            pull.pulled(event.touches[0].clientY - pullStart.current);
          }}
          onTouchEnd={() => {
            if (pullStart.current === null) return;
            pullStart.current = null;
            pull.released();
          }}
          sx={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
          }}
        >
          <Box
            ref={list}
            role="list"
            aria-label="Photos"
            sx={{
              display: 'grid',
              gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
              gap: `${spacing}px`,
              p: `${spacing}px`,
            }}
          >
            {Array.from({ length: itemCount }, (_, index) => (
              <Box
                key={index}
                role="listitem"
                data-index={index}
                sx={{ position: 'relative', aspectRatio: '1' }}
              >
                {index < built && itemBuilder(index)}
              </Box>
            ))}
          </Box>
        </Box>
        <RefreshIndicator controller={pull} strokeWidth={2.5} />
      </Box>
    </Box>
  );
}
