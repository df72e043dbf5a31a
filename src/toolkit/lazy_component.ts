import { createElement, lazy, useState, type ComponentType } from 'react';

const loaders = new Set<() => Promise<unknown>>();

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Fetches the component's code; resolves when it can be drawn without waiting. */
  preload(): Promise<void>;
};

/**
 * A component whose code loads when it is first drawn or preloaded, so that only what the first
 * screen draws is fetched before the first paint. `preloadLazyComponents` fetches the rest once
 * the app is idle. Once its code is there it is drawn at once: a screen that waited for its code
 * would show nothing for a while, and the toolkit holds back what it reveals after that.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const once = () => (loading ??= load().then((component) => (loaded = component)));
  loaders.add(once);
  const Waiting = lazy(async () => ({ default: await once() }));
  function Lazy(props: P) {
    // Each use keeps the one it began with: switching would draw the screen anew.
    const [component] = useState(() => loaded ?? Waiting);
    return createElement(component as ComponentType<P>, props);
  }
  Lazy.preload = async () => void (await once());
  return Lazy;
}

export function preloadLazyComponents(): void {
  for (const load of loaders) void load().catch(() => undefined);
}
