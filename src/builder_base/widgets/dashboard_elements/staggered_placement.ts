/**
 * Placement of the tiles of a staggered grid, along one scrolling axis: the cross axis is cut
 * into `crossCount` equal tracks; each tile takes `span` adjacent tracks and `extent` length.
 */
interface TileExtent {
  readonly span: number;
  readonly extent: number;
}

export interface TilePlacement {
  /** First track. */
  readonly track: number;
  readonly span: number;
  readonly offset: number;
  readonly extent: number;
}

// Offsets are sums of fractional lengths: nearly equal ones count as equal, for the tie rule.
const tolerance = 1e-6;

/** A span of at least one track and at most all of them. */
export function clampedSpan(spanAcross: number, crossCount: number): number {
  return Math.min(Math.max(1, Math.round(spanAcross)), crossCount);
}

export type WritingDirection = 'ltr' | 'rtl';

/**
 * Places the tiles in order, each at the smallest offset at which its tracks are all free,
 * the one nearest the start edge on ties (track 0 lies at the start edge). A track left short
 * stays open to later, narrower tiles.
 */
export function placeTiles(
  tiles: readonly TileExtent[],
  crossCount: number,
): { placements: TilePlacement[]; extent: number } {
  const ends = new Array<number>(crossCount).fill(0);
  const placements = tiles.map(({ span: wanted, extent }) => {
    const span = clampedSpan(wanted, crossCount);
    let track = 0;
    let offset = Infinity;
    for (let first = 0; first + span <= crossCount; first++) {
      let start = 0;
      for (let t = first; t < first + span; t++) start = Math.max(start, ends[t]);
      if (start < offset - tolerance) {
        offset = start;
        track = first;
      }
    }
    for (let t = track; t < track + span; t++) ends[t] = offset + extent;
    return { track, span, offset, extent };
  });
  return { placements, extent: Math.max(0, ...ends) };
}

/** The first track of a placement counted from the left: right to left, the start is the right. */
export function trackFromLeft(
  placement: TilePlacement,
  crossCount: number,
  direction: WritingDirection,
): number {
  return direction === 'rtl' ? crossCount - placement.track - placement.span : placement.track;
}
