import { useMemo } from 'react';
import type { Navigator } from './navigator';
import type { Route } from './route';
import { useNavigator, useRoute } from './navigator_view';

/** What an operation started from a screen may reach: its navigator and whether it is shown. */
export interface ScreenContext {
  readonly navigator: Navigator;
  readonly route: Route;
  /** False once the screen's route has left the navigator. */
  isMounted(): boolean;
}

export function screenContextOf(navigator: Navigator, route: Route): ScreenContext {
  return { navigator, route, isMounted: () => navigator.stack.includes(route) };
}

export function useScreenContext(): ScreenContext {
  const navigator = useNavigator();
  const route = useRoute();
  return useMemo(() => screenContextOf(navigator, route), [navigator, route]);
}
