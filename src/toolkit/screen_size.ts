import { useMemo, useSyncExternalStore } from 'react';
import { drawnAtBuildTime, snapshotViewport } from './expected_viewport';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const subscribe = (listener: () => void) => {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
};
const snapshot = () => `${window.innerWidth}x${window.innerHeight}`;
// At build time the start screen is drawn for a phone.
const buildSnapshot = () => `${snapshotViewport.width}x${snapshotViewport.height}`;

/** The screen's logical size; the caller re-renders when it changes. */
export function useScreenSize(): ScreenSize {
  const key = useSyncExternalStore(
    subscribe,
    snapshot,
    drawnAtBuildTime ? buildSnapshot : snapshot,
  );
  return useMemo(() => {
    const [width, height] = key.split('x').map(Number);
    return { width, height };
  }, [key]);
}
