import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export interface BackKey {
  /** Calls `handler` for every press of the system back key (or the browser's back). */
  listen(handler: () => void): () => void;
  /** Leaves the application. */
  exitApp(): void;
}

function nativeBackKey(): BackKey {
  return {
    listen(handler) {
      const listener = App.addListener('backButton', () => handler());
      return () => void listener.then((l) => l.remove());
    },
    exitApp: () => void App.exitApp(),
  };
}

/**
 * In a browser the back button moves the session history. One guard entry is kept above the
 * application's own entry: going back consumes it, the handler runs and the guard is restored;
 * leaving the application goes back past the application's entry.
 */
function browserBackKey(): BackKey {
  const guard = { appBackGuard: true };
  let leaving = false;
  return {
    listen(handler) {
      if (!(history.state as typeof guard | null)?.appBackGuard) history.pushState(guard, '');
      const onPopState = () => {
        if (leaving) return;
        history.pushState(guard, '');
        handler();
      };
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    },
    exitApp() {
      leaving = true;
      history.go(-2);
    },
  };
}

export function createBackKey(): BackKey {
  return Capacitor.isNativePlatform() ? nativeBackKey() : browserBackKey();
}
