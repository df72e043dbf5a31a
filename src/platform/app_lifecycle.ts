/*
 * Tells a listener when the application goes to the background, from the native pause event on a
 * phone and from page visibility in a browser; each registration returns its own cancel.
 */
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export interface AppLifecycle {
  /** The application was sent to the background. */
  onPause(listener: () => void): () => void;
}

export function createAppLifecycle(): AppLifecycle {
  if (Capacitor.isNativePlatform()) {
    return {
      onPause(listener) {
        const handle = App.addListener('pause', listener);
        // The handle arrives asynchronously, so removal waits for it.
        return () => void handle.then((h) => h.remove());
      },
    };
  }
  return {
    onPause(listener) {
      const changed = () => document.visibilityState === 'hidden' && listener();
      document.addEventListener('visibilitychange', changed);
      return () => document.removeEventListener('visibilitychange', changed);
    },
  };
}
