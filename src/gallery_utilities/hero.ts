/**
 * The flight of a photo from its grid cell into the pager: the cell notes where it was when
 * tapped, and the pager's picture with the same tag starts there and moves to its own place.
 */
const origins = new Map<string, DOMRectReadOnly>();

const flightMs = 300;

export function noteHeroOrigin(tag: string, element: Element): void {
  origins.set(tag, element.getBoundingClientRect());
}

export function flyFromHeroOrigin(tag: string, element: HTMLElement): void {
  const from = origins.get(tag);
  origins.delete(tag);
  if (!from || typeof element.animate !== 'function') return;
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
  const to = element.getBoundingClientRect();
  if (to.width === 0 || to.height === 0) return;
  const start = `translate(${from.left - to.left}px, ${from.top - to.top}px) scale(${from.width / to.width}, ${from.height / to.height})`;
  element.animate([{ transform: start }, { transform: 'none' }], {
    duration: flightMs,
    easing: 'cubic-bezier(0.2, 0, 0, 1)',
  });
}
