export interface ScrollPosition {
  readonly offset: number;
  readonly minExtent: number;
  readonly maxExtent: number;
}

// Browsers report fractional offsets that can stop just short of the end.
const tolerance = 1;

/** At the very end, within range, while the user scrolls toward the end. */
export function reachedEnd(previousOffset: number, position: ScrollPosition): boolean {
  const { offset, minExtent, maxExtent } = position;
  const outOfRange = offset < minExtent - tolerance || offset > maxExtent + tolerance;
  return !outOfRange && offset >= maxExtent - tolerance && offset > previousOffset;
}

/**
 * The scroll-end trigger a screen puts on its scrolling element; `onPaginationTriggered` runs
 * each time the user scrolls onto the end. Returns the detach.
 */
export function attachPaginationTrigger(
  element: HTMLElement,
  onPaginationTriggered: () => void,
): () => void {
  let previous = element.scrollTop;
  const listener = () => {
    const offset = element.scrollTop;
    const position = {
      offset,
      minExtent: 0,
      maxExtent: element.scrollHeight - element.clientHeight,
    };
    if (reachedEnd(previous, position)) onPaginationTriggered();
    previous = offset;
  };
  element.addEventListener('scroll', listener, { passive: true });
  return () => element.removeEventListener('scroll', listener);
}
