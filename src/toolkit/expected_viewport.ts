/** The phone size the start screen's snapshot is drawn for at build time. */
export const snapshotViewport = Object.freeze({ width: 360, height: 800 });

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
 * A length that is `atSnapshot` when the screen is the snapshot's width and `atTwice` at twice
 * that width, for any width in between or beyond: the grid's lengths are sums of cells, which
 * grow with the width, and of content lengths, which do not.
 */
export function widthAffine(atSnapshot: number, atTwice: number): string {
  const perWidth = (atTwice - atSnapshot) / snapshotViewport.width;
  const fixed = atSnapshot - perWidth * snapshotViewport.width;
  return `calc(${+(perWidth * 100).toFixed(5)}vw + ${+fixed.toFixed(3)}px)`;
}
