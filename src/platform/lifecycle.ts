import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export type LifecycleState = 'paused' | 'resumed';

export interface Lifecycle {
  /** Tells `listener` of every move to the background and back; answers the unsubscribe. */
  listen(listener: (state: LifecycleState) => void): () => void;
  /** The application was sent to the background. */
  onPause(listener: () => void): () => void;
}

function withPause(listen: Lifecycle['listen']): Lifecycle {
  return { listen, onPause: (listener) => listen((state) => state === 'paused' && listener()) };
}

/** A resume without a pause before it (the first foreground of a run) is not a return. */
function afterPauseOnly(listener: (state: LifecycleState) => void) {
  let paused = false;
  return (state: LifecycleState) => {
    if (state === 'resumed' && !paused) return;
    paused = state === 'paused';
    listener(state);
  };
}

function nativeLifecycle(): Lifecycle {
  return withPause((listener) => {
    const tell = afterPauseOnly(listener);
    const handles = Promise.all([
      App.addListener('pause', () => tell('paused')),
      App.addListener('resume', () => tell('resumed')),
    ]);
    handles.catch(() => undefined);
    return () =>
      void handles.then(
        (all) => all.forEach((h) => void h.remove()),
        () => {},
      );
  });
}

export function webLifecycle(doc: Document = document): Lifecycle {
  return withPause((listener) => {
    const tell = afterPauseOnly(listener);
    const onChange = () => tell(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  });
}

export function createLifecycle(): Lifecycle {
  return Capacitor.isNativePlatform() ? nativeLifecycle() : webLifecycle();
}
