import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export type LifecycleState = 'paused' | 'resumed';

export interface Lifecycle {
  /** The application is in the background now. */
  readonly paused: boolean;
  /** Tells `listener` of every move to the background and back; answers the unsubscribe. */
  listen(listener: (state: LifecycleState) => void): () => void;
}

/**
 * One source of the application's moves, fed with whether it is active. An activation without a
 * move to the background before it (the first foreground of a run) is no return.
 */
function lifecycleOf(isHidden: () => boolean) {
  const listeners = new Set<(state: LifecycleState) => void>();
  let wentAway = false;
  const changed = (active: boolean) => {
    if (active !== wentAway) return;
    wentAway = !active;
    for (const listener of [...listeners]) listener(active ? 'resumed' : 'paused');
  };
  const lifecycle: Lifecycle = {
    get paused() {
      return isHidden();
    },
    listen(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  return { lifecycle, changed };
}

type AppStateEvents = Pick<typeof App, 'addListener'>;

/**
 * The phone: the plugin's app state, which Android changes when the activity stops and starts.
 * Its `pause` and `resume` also come when an activity of the app's own (an interstitial, the
 * share chooser) covers it for a moment, which is no move to the background.
 */
export function nativeLifecycle(app: AppStateEvents = App): Lifecycle {
  let active = true;
  const { lifecycle, changed } = lifecycleOf(() => !active);
  app
    .addListener('appStateChange', ({ isActive }) => {
      active = isActive;
      changed(isActive);
    })
    .catch(() => undefined);
  return lifecycle;
}

export function webLifecycle(doc: Document = document): Lifecycle {
  const hidden = () => doc.visibilityState === 'hidden';
  const { lifecycle, changed } = lifecycleOf(hidden);
  doc.addEventListener('visibilitychange', () => changed(!hidden()));
  return lifecycle;
}

export function createLifecycle(): Lifecycle {
  return Capacitor.isNativePlatform() ? nativeLifecycle() : webLifecycle();
}
