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
    let settling = 0;

    const note = () => {
      if (kept) return;
      const first = [...view.querySelectorAll(selector)].find((item) => {
        if (!isItem(item)) return false;
        const offset = offsetOf(item);
        return offset + item.getBoundingClientRect().height > 0 && offset < view.clientHeight;
      });
      const height = first?.getBoundingClientRect().height ?? 0;
      noted = first ? { item: first, offset: offsetOf(first), height } : null;
    };
    // The layout has settled once a frame passes without another correction.
    const settle = () => {
      cancelAnimationFrame(settling);
      settling = requestAnimationFrame(() => {
        settling = requestAnimationFrame(() => {
          kept = null;
          noted = null;
          note();
        });
      });
    };
    const restore = () => {
      if (!kept?.item.isConnected) return;
      // An item cut by the top edge keeps the same share of itself above it.
      const { item, offset, height } = kept;
      const wanted = offset < 0 ? (offset * item.getBoundingClientRect().height) / height : offset;
      view.scrollTop += offsetOf(item) - wanted;
      settle();
    };
    const onResize = () => {
      kept ??= noted;
      restore();
    };
    const observer = new ResizeObserver(restore);
    observer.observe(content);
    observer.observe(view);
    view.addEventListener('scroll', note, { passive: true });
    window.addEventListener('resize', onResize);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', onResize);
      cancelAnimationFrame(settling);
      view.removeEventListener('scroll', note);
    };
  }, [scroller, selector, isItem]);
}
