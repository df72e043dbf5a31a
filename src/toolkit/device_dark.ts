import { useSyncExternalStore } from 'react';

const query = '(prefers-color-scheme: dark)';
// jsdom and old web views may have no matchMedia: they are taken as light.
const media = () => (typeof window.matchMedia === 'function' ? window.matchMedia(query) : null);

const subscribe = (listener: () => void) => {
  const list = media();
  list?.addEventListener('change', listener);
  return () => list?.removeEventListener('change', listener);
};
/** Whether the device is set to dark now. */
export const deviceIsDark = () => media()?.matches ?? false;

/** Whether the device is set to dark; the caller re-renders when the setting changes. */
export function useDeviceDark(): boolean {
  return useSyncExternalStore(subscribe, deviceIsDark, () => false);
}
