import { Capacitor, registerPlugin } from '@capacitor/core';

/** How this run of the application began. */
export interface LaunchState {
  /**
   * The system ended the application and now starts it again where the user left it: on the
   * phone the activity was recreated from its saved state; in a browser the tab was reloaded.
   * A user who closed the application (or opened a new tab) starts it afresh.
   */
  recreated(): Promise<boolean>;
  /** The page is being left (a reload, a closed tab); the phone tells of this by its lifecycle. */
  listenLeaving(listener: () => void): () => void;
}

/** The preferences key of the kept screen stack. */
export const keptStackKey = 'keptStack';
/** Where the browser's preferences hold it (Capacitor's web store, localStorage). */
export const keptStackWebKey = `CapacitorStorage.${keptStackKey}`;
/** Set in a tab once the application ran in it: it survives a reload, a new tab has none. */
export const tabMarkerKey = 'applicationRanInTab';

interface LaunchStatePlugin {
  wasRecreated(): Promise<{ recreated: boolean }>;
}

export function nativeLaunchState(
  plugin: LaunchStatePlugin = registerPlugin<LaunchStatePlugin>('LaunchState'),
): LaunchState {
  let answer: Promise<boolean> | undefined;
  return {
    recreated: () =>
      (answer ??= plugin.wasRecreated().then(
        (result) => result.recreated === true,
        () => false,
      )),
    listenLeaving: () => () => {},
  };
}

export function webLaunchState(storage: Storage | null = sessionStorageOrNull()): LaunchState {
  let recreated = false;
  try {
    recreated = storage !== null && storage.getItem(tabMarkerKey) !== null;
    storage?.setItem(tabMarkerKey, '1');
  } catch {
    // Storage switched off: every start is a fresh one.
  }
  return {
    recreated: async () => recreated,
    listenLeaving(listener) {
      window.addEventListener('pagehide', listener);
      return () => window.removeEventListener('pagehide', listener);
    },
  };
}

function sessionStorageOrNull(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

export function createLaunchState(): LaunchState {
  return Capacitor.isNativePlatform() ? nativeLaunchState() : webLaunchState();
}
