import {
  createElement,
  lazy,
  useContext,
  useState,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';
import { FaultAttempt } from './fault_boundary';

const loaders = new Set<() => Promise<unknown>>();

/**
 * A component whose code loads when it is first drawn, so that only what the first screen draws
 * is fetched before the first paint. `preloadLazyComponents` fetches the rest once the app is idle;
 * `preload` fetches one component's code ahead of its first use.
 * A load that failed (offline on a first visit) is not remembered: the next drawing loads again.
 * Code that is already there draws at once: suspending would hold the screen back for React's
 * fallback throttle (about 300 ms) although there is nothing left to wait for.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload(): void } {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const once = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  loaders.add(once);
  // React keeps a lazy component's failure for good, so a failed one is replaced, but only for
  // the next building of the part: React renders a failed part again itself, and a replacement
  // there would load without end.
  const fresh = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(async () => {
      const attempt = rendering;
      try {
        return { default: await once() };
      } catch (error) {
        failedIn = attempt;
        throw error;
      }
    });
  let rendering = 0;
  let failedIn: number | null = null;
  let current = fresh();
  function LazyComponent(props: P) {
    const attempt = useContext(FaultAttempt);
    // Chosen once per drawn instance: switching later would build it again and lose its state.
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready, props);
    rendering = attempt;
    if (failedIn !== null && failedIn !== attempt) {
      failedIn = null;
      current = fresh();
    }
    const Current = current;
    return <Current {...props} />;
  }
  return Object.assign(LazyComponent, { preload: () => void once().catch(() => undefined) });
}

export function preloadLazyComponents(): void {
  for (const load of loaders) void load().catch(() => undefined);
}
