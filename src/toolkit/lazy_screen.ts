import { lazy, type ComponentType } from 'react';

const loaders = new Set<() => Promise<unknown>>();

/**
 * A screen whose code loads when it is first shown, so that only the first screen's code is
 * fetched before the first paint. `preloadScreens` fetches the rest once the app is idle.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const once = () => (loading ??= load());
  loaders.add(once);
  return lazy(async () => ({ default: await once() }));
}

export function preloadScreens(): void {
  for (const load of loaders) void load().catch(() => undefined);
}
