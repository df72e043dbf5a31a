import { useEffect, type RefObject } from 'react';

/**
 * While `element` is in the viewport, `enter`'s work holds; the function it returns is called
 * when the element leaves the viewport or the component goes.
 */
export function useWhileOnScreen(element: RefObject<Element | null>, enter: () => () => void) {
  useEffect(() => {
    const target = element.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    let leave: (() => void) | undefined;
    const observer = new IntersectionObserver((entries) => {
      const onScreen = entries[entries.length - 1].isIntersecting;
      if (onScreen && !leave) leave = enter();
      else if (!onScreen && leave) {
        leave();
        leave = undefined;
      }
    });
    observer.observe(target);
    return () => {
      observer.disconnect();
      leave?.();
    };
  }, [element, enter]);
}
