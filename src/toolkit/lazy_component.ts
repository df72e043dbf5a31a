import { createElement, lazy, useState, type ComponentType } from 'react';

const loaders = new Set<() => Promise<unknown>>();

/**
 * A component whose code loads when it is first drawn, so that only what the first screen draws
 * is fetched before the first paint. `preloadLazyComponents` fetches the rest once the app is idle.
 * Once the code is there it draws at once: suspending would hold the screen back for React's
 * fallback throttle (about 300 ms) even though nothing is left to wait for.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload(): void } {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const once = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return component;
    }));
  loaders.add(once);
  const Suspending = lazy(async () => ({ default: await once() }));
  function LazyComponent(props: P) {
    // Chosen once per instance: switching later would remount it and lose its state.
    const [component] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return createElement(component, props);
  }
  return Object.assign(LazyComponent, {
    preload: () => void once().catch(() => undefined),
  });
}

export function preloadLazyComponents(): void {
  for (const load of loaders) void load().catch(() => undefined);
}
