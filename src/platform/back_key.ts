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
interface GuardState {
  appBackGuard: true;
  /** The history length the guard was pushed to. */
  length: number;
}

function onGuard(): boolean {
  const state = history.state as GuardState | null;
  // A push made while another navigation is pending is turned into a replace, which leaves the
  // guard's state on the application's own entry: the recorded length then tells it apart.
  return state?.appBackGuard === true && state.length === history.length;
}

function pushGuard(length: number): void {
  const state: GuardState = { appBackGuard: true, length };
  history.pushState(state, '');
}

/** Set while a browser back key listens: see `dropFrameEntries`. */
let dropEntries: (() => void) | null = null;

/**
 * Drops the entries a frame added to the browser's history above the application's own (a page
 * that went somewhere by itself before it was put back): the browser's back would walk them,
 * one silent press each, even after their frame is gone. A phone's back key walks no history.
 * Called when a packaged page's document went somewhere by itself: a remote page's own entries
 * (a link followed in the in-app view) are the reader's and stay.
 */
export function dropFrameEntries(): void {
  dropEntries?.();
  // The browser counts an entry a frame has just added in the application's page only after
  // that frame's document has committed: looked at again once the page has drawn since.
  if (dropEntries && typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => requestAnimationFrame(() => dropEntries?.()));
  }
}

function browserBackKey(): BackKey {
  let leaving = false;
  /** Going back to the application's entry to drop what lies above it: no press of the key. */
  let dropping = false;
  // Going back from the guard lands on the entry below it; pushing it again there gives the
  // history its length of before.
  let guardLength = 0;
  return {
    listen(handler) {
      // Before the page has loaded, the browser turns a pushed entry into a replaced one.
      const ensureGuard = () => {
        if (onGuard()) {
          guardLength = history.length;
        } else {
          guardLength = history.length + 1;
          pushGuard(guardLength);
        }
      };
      if (document.readyState === 'complete') ensureGuard();
      else window.addEventListener('load', ensureGuard, { once: true });
      const onPopState = () => {
        if (leaving) return;
        pushGuard(guardLength);
        if (dropping) dropping = false;
        else handler();
      };
      window.addEventListener('popstate', onPopState);
      dropEntries = () => {
        const onAnyGuard = (history.state as GuardState | null)?.appBackGuard === true;
        if (leaving || dropping || history.length <= guardLength || !onAnyGuard) return;
        if (typeof navigation === 'undefined') return;
        // Back to the application's entry below the guard, by its key: a traversal that another
        // navigation cuts short is tried again on the next call.
        const below = navigation.entries()[(navigation.currentEntry?.index ?? 0) - 1];
        if (!below) return;
        dropping = true;
        void navigation.traverseTo(below.key).finished?.catch(() => (dropping = false));
      };
      return () => {
        dropEntries = null;
        window.removeEventListener('load', ensureGuard);
        window.removeEventListener('popstate', onPopState);
      };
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
