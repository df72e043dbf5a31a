/*
 * Turns the window's resize events into a size that React components can render from.
 */
import { useMemo, useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const subscribe = (listener: () => void) => {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
};
/**
 * A string compares by value, so an unchanged "800x600" causes no render; a new object each time
 * would never compare equal.
 */
const snapshot = () => `${window.innerWidth}x${window.innerHeight}`;

/** The screen's logical size; the caller re-renders when it changes. */
export function useScreenSize(): ScreenSize {
  const key = useSyncExternalStore(subscribe, snapshot, snapshot);
  return useMemo(() => {
    const [width, height] = key.split('x').map(Number);
    return { width, height };
  }, [key]);
}
