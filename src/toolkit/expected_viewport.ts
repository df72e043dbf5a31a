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
