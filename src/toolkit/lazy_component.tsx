import { lazy, useContext, type ComponentType, type LazyExoticComponent } from 'react';
import { FaultAttempt } from './fault_boundary';

const loaders = new Set<() => Promise<unknown>>();

/**
 * A component whose code loads when it is first drawn, so that only what the first screen draws
 * is fetched before the first paint. `preloadLazyComponents` fetches the rest once the app is idle.
 * A load that failed (offline on a first visit) is not remembered: the next drawing loads again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const once = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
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
    rendering = attempt;
    if (failedIn !== null && failedIn !== attempt) {
      failedIn = null;
      current = fresh();
    }
    const Current = current;
    return <Current {...props} />;
  }
  return LazyComponent;
}

export function preloadLazyComponents(): void {
  for (const load of loaders) void load().catch(() => undefined);
}
