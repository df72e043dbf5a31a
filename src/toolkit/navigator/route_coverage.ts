import { useSyncExternalStore } from 'react';
import type { Route } from './route';
import { useNavigator, useRoute } from './navigator_view';

/** Whether a route's page is the one shown, shown under a dialog or popup, or covered. */
type RouteCoverage = 'top' | 'underPopup' | 'covered';

function routeCoverage(stack: readonly Route[], route: Route): RouteCoverage {
  const index = stack.indexOf(route);
  if (index < 0) return 'covered';
  const above = stack.slice(index + 1);
  if (above.some((r) => r.isPage)) return 'covered';
  return above.length > 0 ? 'underPopup' : 'top';
}

/** The coverage of the screen this is called from, updated as the stack changes. */
export function useRouteCoverage(): RouteCoverage {
  const navigator = useNavigator();
  const route = useRoute();
  const coverage = () => routeCoverage(navigator.stack, route);
  return useSyncExternalStore(navigator.subscribe, coverage, coverage);
}
