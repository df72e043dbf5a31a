/**
 * The flight of a photo from its grid cell into the pager: the cell notes where it was when
 * tapped, and the pager's picture with the same tag starts there and moves to its own place.
 */
const origins = new Map<string, DOMRectReadOnly>();

const flightMs = 300;

export function noteHeroOrigin(tag: string, element: Element): void {
  origins.set(tag, element.getBoundingClientRect());
}

type Box = Pick<DOMRectReadOnly, 'left' | 'top' | 'width' | 'height'>;

/** The transform, about the element's centre (its default origin), that lays `to` over `from`. */
export function flightStart(from: Box, to: Box): string {
  const dx = from.left + from.width / 2 - (to.left + to.width / 2);
  const dy = from.top + from.height / 2 - (to.top + to.height / 2);
  return `translate(${dx}px, ${dy}px) scale(${from.width / to.width}, ${from.height / to.height})`;
}

/** Starts the flight to `element`; null when there is none (no origin, or reduced motion). */
export function flyFromHeroOrigin(tag: string, element: HTMLElement): Animation | null {
  const from = origins.get(tag);
  origins.delete(tag);
  if (!from || typeof element.animate !== 'function') return null;
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return null;
  const to = element.getBoundingClientRect();
  if (to.width === 0 || to.height === 0) return null;
  return element.animate([{ transform: flightStart(from, to) }, { transform: 'none' }], {
    duration: flightMs,
    easing: 'cubic-bezier(0.2, 0, 0, 1)',
  });
}
