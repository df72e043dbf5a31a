import { useLayoutEffect, useState, type RefObject } from 'react';
import type { ScreenSize } from './screen_size';

/**
 * The inner size of an element, known before the first paint and followed as it changes; null
 * until the element is laid out.
 */
export function useElementSize(ref: RefObject<HTMLElement | null>): ScreenSize | null {
  const [size, setSize] = useState<ScreenSize | null>(null);
  useLayoutEffect(() => {
    const element = ref.current!;
    const measure = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
