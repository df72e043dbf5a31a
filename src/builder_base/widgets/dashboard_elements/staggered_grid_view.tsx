import { createContext, memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTheme } from '@mui/material/styles';
import type { DashboardWidget } from './dashboard_widget';
import {
  clampedSpan,
  placeTiles,
  trackFromLeft,
  type TilePlacement,
  type WritingDirection,
} from './staggered_placement';
import { drawnAtBuildTime, widthAffine } from '../../../toolkit/expected_viewport';
import './dashboard_elements.css';

/** The size a grid gives the item around an element; a content-sized length is undefined. */
export const GridItemSize = createContext<{ width?: number; height?: number } | null>(null);

type ScrollAxis = 'vertical' | 'horizontal';

/** How far beyond the visible part of the scroller items are built ahead of time. */
const cacheExtent = 250;
/** How many of the items ahead of the visible part are built in one frame. */
const aheadPerFrame = 2;

// Lengths of content-sized items within half a pixel of the last reading count as unchanged.
const measureTolerance = 0.5;

interface ItemBox {
  left?: number;
  right?: number;
  top: number;
  width?: number;
  height?: number;
  minHeight?: number;
  /** In a vertical grid, a sized item's cells' length, which larger text does not change. */
  least?: number;
}

/**
 * Where a placement lies in the grid, for either axis and writing direction. Content-sized
 * items get no length; in a vertical grid a sized item's length is its least, so that larger
 * text makes it taller. A horizontal grid right to left runs from the right edge.
 */
function boxOf(
  placement: TilePlacement,
  cell: number,
  axis: ScrollAxis,
  fits: boolean,
  crossCount: number,
  direction: WritingDirection,
): ItemBox {
  const crossSize = placement.span * cell;
  const length = fits ? undefined : placement.extent;
  if (axis === 'vertical') {
    const left = trackFromLeft(placement, crossCount, direction) * cell;
    return { left, top: placement.offset, width: crossSize, minHeight: length };
  }
  const along = direction === 'rtl' ? { right: placement.offset } : { left: placement.offset };
  return { ...along, top: placement.track * cell, height: crossSize, width: length };
}

const lengthCss = (value: number | string | undefined) =>
  typeof value === 'number' ? `${value}px` : value;

const GridItem = memo(function GridItem({
  element,
  index,
  fits,
  left,
  right,
  top,
  width,
  height,
  minHeight,
  least,
  twice,
}: ItemBox & {
  element: DashboardWidget;
  index: number;
  fits: boolean;
  /** At build time: the box at twice the width. */
  twice?: ItemBox;
}) {
  const size = useMemo(() => ({ width, height: height ?? minHeight }), [width, height, minHeight]);
  const length = (value: number | undefined, atTwice: number | undefined) =>
    value === undefined || atTwice === undefined ? value : widthAffine(value, atTwice);
  return (
    <div
      data-grid-index={index}
      data-fits={fits || undefined}
      className="grid-item"
      style={{
        left: length(left, twice?.left),
        right: length(right, twice?.right),
        top: length(top, twice?.top),
        width: length(width, twice?.width),
        height: length(height, twice?.height),
        minHeight: length(minHeight, twice?.minHeight),
        // What the item's content may keep of its least length while text makes it taller.
        ['--item-least' as string]: lengthCss(length(least, twice?.least)),
      }}
    >
      <GridItemSize.Provider value={size}>{element.build()}</GridItemSize.Provider>
    </div>
  );
});

function layoutOf(
  elements: readonly DashboardWidget[],
  crossCount: number,
  paneCount: number,
  cell: number,
  measured: ReadonlyMap<DashboardWidget, number>,
) {
  // A span wider than one pane's columns means the whole row, however many panes there are.
  const paneColumns = crossCount / paneCount;
  return placeTiles(
    elements.map((element) => {
      const wanted = element.tile.spanAcross;
      const span = wanted > paneColumns ? crossCount : clampedSpan(wanted, crossCount);
      const along = element.tile.spanAlong;
      const extent =
        along !== undefined
          ? Math.max(along * cell, measured.get(element) ?? 0)
          : (measured.get(element) ?? element.estimateExtent(span * cell) ?? cell);
      return { span, extent };
    }),
    crossCount,
  );
}

function reachedElements(
  elements: readonly DashboardWidget[],
  placements: readonly TilePlacement[],
  start: number,
  end: number,
): DashboardWidget[] {
  return withinReach(placements, start - cacheExtent, end + cacheExtent).map((i) => elements[i]);
}

/**
 * A staggered grid of dashboard elements inside `scroller`. An item is built when it first
 * comes within reach of the visible part of the scroller, and then kept. Items sized by their
 * content are measured once laid out and the grid is placed again when they differ from their
 * estimate, or one cell, which stands in until then.
 *
 * The expected cross-axis size of the grid and length of the scroller's visible part let the
 * first render build the items in view, with their images, without reading any layout; the
 * laid-out sizes only confirm them.
 */
export function StaggeredGridView({
  elements,
  crossCount,
  paneCount = 1,
  axis,
  scroller,
  expectedCrossExtent = 0,
  expectedViewport = 0,
}: {
  elements: readonly DashboardWidget[];
  crossCount: number;
  /** How many panes the columns are shared out to, each of `crossCount / paneCount`. */
  paneCount?: number;
  axis: ScrollAxis;
  /** The scrolling element the grid lies in; until it is known nothing more is built. */
  scroller: HTMLElement | null;
  expectedCrossExtent?: number;
  expectedViewport?: number;
}) {
  const container = useRef<HTMLDivElement>(null);
  const vertical = axis === 'vertical';
  const { direction } = useTheme();
  const [crossExtent, setCrossExtent] = useState(expectedCrossExtent);
  const [measured, setMeasured] = useState<ReadonlyMap<DashboardWidget, number>>(() => new Map());
  const cell = crossCount > 0 ? crossExtent / crossCount : 0;
  const layout = useMemo(
    () => layoutOf(elements, crossCount, paneCount, cell, measured),
    [elements, crossCount, paneCount, cell, measured],
  );
  // The snapshot drawn at build time fits any width: see widthAffine.
  const twice = drawnAtBuildTime
    ? layoutOf(elements, crossCount, paneCount, cell * 2, measured)
    : null;
  const [built, setBuilt] = useState<ReadonlySet<DashboardWidget>>(
    () =>
      new Set(cell > 0 ? reachedElements(elements, layout.placements, 0, expectedViewport) : []),
  );
  const builtRef = useRef(built);
  useLayoutEffect(() => {
    builtRef.current = built;
  });

  // Corrected from the laid-out size when it differs from the expected one; observing reads
  // the size after layout, where reading it here would force a layout of the whole page.
  useLayoutEffect(() => {
    const host = container.current;
    if (!host || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) =>
      setCrossExtent(vertical ? entry.contentRect.width : entry.contentRect.height),
    );
    observer.observe(host);
    return () => observer.disconnect();
  }, [vertical]);

  useEffect(() => {
    const host = container.current;
    const view = scroller;
    if (!host || !view || cell <= 0) return;
    // Items in view are built at once; those only coming near it a few per frame, so that
    // scrolling never waits for a whole row of them.
    let frame = 0;
    const buildWithinReach = (paced: boolean) => {
      const hostRect = host.getBoundingClientRect();
      const viewRect = view.getBoundingClientRect();
      const start = vertical
        ? viewRect.top - hostRect.top
        : direction === 'rtl'
          ? hostRect.right - viewRect.right
          : viewRect.left - hostRect.left;
      const end = start + (vertical ? view.clientHeight : view.clientWidth);
      const current = builtRef.current;
      const fresh = (from: number, to: number) =>
        withinReach(layout.placements, from, to)
          .map((i) => elements[i])
          .filter((element) => !current.has(element));
      const inView = fresh(start, end);
      const near = fresh(start - cacheExtent, end + cacheExtent).filter((e) => !inView.includes(e));
      const now = [...inView, ...(paced ? near.slice(0, aheadPerFrame) : near)];
      if (now.length > 0) setBuilt(new Set([...current, ...now]));
      if (now.length < inView.length + near.length) schedule();
    };
    const schedule = () => {
      frame ||= requestAnimationFrame(() => {
        frame = 0;
        buildWithinReach(true);
      });
    };
    // The items in view at the expected size are built by the first render; what else is in
    // reach follows after the first frame, when reading where the grid lies costs no layout.
    schedule();
    view.addEventListener('scroll', schedule, { passive: true });
    return () => {
      view.removeEventListener('scroll', schedule);
      cancelAnimationFrame(frame);
    };
  }, [elements, layout, scroller, vertical, cell, direction]);

  // Content-sized items, and in a vertical grid every item, report their length once laid out;
  // a change places the grid again.
  useLayoutEffect(() => {
    const host = container.current;
    if (!host || typeof ResizeObserver === 'undefined') return;
    const nodes = [
      ...host.querySelectorAll<HTMLElement>(
        vertical ? ':scope > [data-grid-index]' : ':scope > [data-fits]',
      ),
    ];
    if (nodes.length === 0) return;
    const observer = new ResizeObserver((entries) => {
      // Compared with the length the grid was placed with: a right estimate changes nothing.
      const changed = entries.flatMap((entry) => {
        const index = Number((entry.target as HTMLElement).dataset.gridIndex);
        const along = elements[index]?.tile.spanAlong;
        // A sized item is never shorter than its cells.
        const least = along === undefined ? 0 : along * cell;
        const laidOut = vertical ? entry.contentRect.height : entry.contentRect.width;
        const length = Math.max(least, laidOut);
        const placed = layout.placements[index]?.extent;
        return placed === undefined || Math.abs(placed - length) < measureTolerance
          ? []
          : [[elements[index], length] as const];
      });
      if (changed.length > 0) setMeasured((current) => new Map([...current, ...changed]));
    });
    nodes.forEach((node) => observer.observe(node));
    return () => observer.disconnect();
  }, [elements, built, layout, vertical, cell]);

  const extent = twice ? widthAffine(layout.extent, twice.extent) : layout.extent;
  const occurrences = new Map<string, number>();
  return (
    <div
      ref={container}
      style={{
        position: 'relative',
        flex: 'none',
        width: vertical ? '100%' : extent,
        height: vertical ? extent : '100%',
      }}
    >
      {layout.placements.map((placement, i) => {
        const element = elements[i];
        const seen = occurrences.get(element.key) ?? 0;
        occurrences.set(element.key, seen + 1);
        if (!built.has(element)) return null;
        const fits = element.tile.spanAlong === undefined;
        const least = (size: number) =>
          vertical && !fits ? element.tile.spanAlong! * size : undefined;
        return (
          <GridItem
            key={`${element.key}#${seen}`}
            element={element}
            index={i}
            fits={fits}
            {...boxOf(placement, cell, axis, fits, crossCount, direction)}
            least={least(cell)}
            twice={
              twice
                ? {
                    ...boxOf(twice.placements[i], cell * 2, axis, fits, crossCount, direction),
                    least: least(cell * 2),
                  }
                : undefined
            }
          />
        );
      })}
    </div>
  );
}

/** Indices of the placements that overlap the stretch from `start` to `end`. */
function withinReach(placements: readonly TilePlacement[], start: number, end: number): number[] {
  const found: number[] = [];
  placements.forEach((placement, i) => {
    if (placement.offset + placement.extent >= start && placement.offset <= end) found.push(i);
  });
  return found;
}
