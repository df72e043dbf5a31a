/** The phone size the start screen's snapshot is drawn for at build time. */
const snapshotViewport = Object.freeze({ width: 360, height: 800 });

/**
 * The widest that dashboards, the gallery grid and the about page lay out: a large phone held
 * upright. Every phone in portrait is narrower and uses its whole width; on wider screens the
 * column is centred and the screen's background fills the rest.
 */
export const phoneColumnWidth = 440;

/** The width that a column's contents lay out in, in CSS. */
const columnWidth = `min(100vw, ${phoneColumnWidth}px)`;

/**
 * The size of the layout viewport without a layout read; at build time, where there is no
 * window, the snapshot's size.
 */
export function expectedViewport(): { width: number; height: number } {
  if (typeof window === 'undefined') return snapshotViewport;
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Whether this is the build's drawing of the start screen, where there is no window. */
export const drawnAtBuildTime = typeof window === 'undefined';

/**
 * A length that is `atSnapshot` when the column is the snapshot's width and `atTwice` at twice
 * that width, for any width in between or beyond: the grid's lengths are sums of cells, which
 * grow with the width, and of content lengths, which do not.
 */
export function widthAffine(atSnapshot: number, atTwice: number): string {
  const perWidth = (atTwice - atSnapshot) / snapshotViewport.width;
  const fixed = atSnapshot - perWidth * snapshotViewport.width;
  return `calc(${columnWidth} * ${+perWidth.toFixed(7)} + ${+fixed.toFixed(3)}px)`;
}
