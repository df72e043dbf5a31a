import { createElement, useEffect, useState, type ComponentType } from 'react';

const loaders = new Set<() => Promise<unknown>>();

/**
 * A component whose code loads when it is first drawn, so that only what the first screen draws
 * is fetched before the first paint. `preloadLazyComponents` fetches the rest once the app is idle.
 * It draws nothing until its code is there and then draws at once; suspending instead would hold
 * the screen back for React's fallback throttle (about 300 ms) after the code has arrived. A
 * failed load is thrown from its render, to the screen's error boundary.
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
  function LazyComponent(props: P) {
    const [code, setCode] = useState<{ component?: ComponentType<P>; error?: unknown }>(() =>
      loaded ? { component: loaded } : {},
    );
    const ready = code.component !== undefined;
    useEffect(() => {
      if (ready) return;
      let live = true;
      once().then(
        (component) => live && setCode({ component }),
        (error: unknown) => live && setCode({ error: error ?? new Error('Loading failed') }),
      );
      return () => {
        live = false;
      };
    }, [ready]);
    if (code.error !== undefined) throw code.error;
    return code.component ? createElement(code.component, props) : null;
  }
  return Object.assign(LazyComponent, {
    preload: () => void once().catch(() => undefined),
  });
}

export function preloadLazyComponents(): void {
  for (const load of loaders) void load().catch(() => undefined);
}
