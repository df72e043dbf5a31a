import { useLayoutEffect, type RefObject } from 'react';

/**
 * Keeps every word of the text in `ref` whole: where the browser cannot hyphenate a word that
 * is wider than the line (large text in a narrow cell), the text is made just small enough for
 * it, instead of being broken inside the word.
 */
export function useWordsFit(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // Fitting changes the height alone; only another width asks for it again.
    let width = -1;
    const given = element.style.fontSize;
    const fit = () => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      element.style.fontSize = given;
      const overflow = element.scrollWidth - element.clientWidth;
      if (overflow <= 0.5) return;
      const size = parseFloat(getComputedStyle(element).fontSize);
      element.style.fontSize = `${Math.floor((size * element.clientWidth) / element.scrollWidth)}px`;
    };
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
}
