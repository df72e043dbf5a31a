import { lazy, type ComponentType } from 'react';

const loaders = new Set<() => Promise<unknown>>();

/**
 * A component whose code loads when it is first drawn, so that only what the first screen draws
 * is fetched before the first paint. `preloadLazyComponents` fetches the rest once the app is idle.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const once = () => (loading ??= load());
  loaders.add(once);
  return lazy(async () => ({ default: await once() }));
}

export function preloadLazyComponents(): void {
  for (const load of loaders) void load().catch(() => undefined);
}
