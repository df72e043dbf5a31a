import { useLayoutEffect } from 'react';

const anyItem = () => true;

interface Anchor {
  readonly item: Element;
  /** Its top below the view's top, and its height then. */
  readonly offset: number;
  readonly height: number;
}

/**
 * Keeps the first item in view where it was while a resize of the window lays `scroller`'s
 * content out again (other columns, other widths). The item is noted on every scroll, as the
 * browser has already moved the content by the time it tells of the resize.
 * `isItem` tells the items among the elements matching `selector`, which come in reading order.
 */
export function useKeptFirstItem(
  scroller: HTMLElement | null,
  selector: string,
  isItem: (element: Element) => boolean = anyItem,
): void {
  useLayoutEffect(() => {
    const view = scroller;
    const content = view?.firstElementChild;
    if (!view || !content) return;
    const offsetOf = (item: Element) =>
      item.getBoundingClientRect().top - view.getBoundingClientRect().top;
    let noted: Anchor | null = null;
    let kept: Anchor | null = null;
    // Where the view was put last: a scroll to anywhere else is the user's, or the app's.
    let placedAt = -1;

    const note = () => {
      if (kept && Math.abs(view.scrollTop - placedAt) < 1) return;
      kept = null;
      const first = [...view.querySelectorAll(selector)].find((item) => {
        if (!isItem(item)) return false;
        const offset = offsetOf(item);
        return offset + item.getBoundingClientRect().height > 0 && offset < view.clientHeight;
      });
      const height = first?.getBoundingClientRect().height ?? 0;
      noted = first ? { item: first, offset: offsetOf(first), height } : null;
    };
    const restore = () => {
      if (!kept?.item.isConnected) return;
      // An item cut by the top edge keeps the same share of itself above it.
      const { item, offset, height } = kept;
      const wanted = offset < 0 ? (offset * item.getBoundingClientRect().height) / height : offset;
      view.scrollTop += offsetOf(item) - wanted;
      placedAt = view.scrollTop;
    };
    const onResize = () => {
      kept ??= noted;
      restore();
    };
    const release = () => (kept = null);
    const inputs = ['pointerdown', 'wheel', 'keydown'] as const;
    for (const type of inputs) view.addEventListener(type, release, { passive: true });
    // The browser's own scroll anchoring would move the view again after it is put back, and
    // that scroll would be taken for the reader's.
    const anchoring = view.style.getPropertyValue('overflow-anchor');
    view.style.setProperty('overflow-anchor', 'none');
    const observer = new ResizeObserver(restore);
    observer.observe(content);
    observer.observe(view);
    view.addEventListener('scroll', note, { passive: true });
    window.addEventListener('resize', onResize);
    return () => {
      view.style.setProperty('overflow-anchor', anchoring);
      observer.disconnect();
      window.removeEventListener('resize', onResize);
      view.removeEventListener('scroll', note);
      for (const type of inputs) view.removeEventListener(type, release);
    };
  }, [scroller, selector, isItem]);
}
