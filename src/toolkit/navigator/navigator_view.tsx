import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Navigator } from './navigator';
import type { Route } from './route';
import './navigator.css';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<Route | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this screen');
  return navigator;
}

export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('No route above this screen');
  return route;
}

/** True while the screen's route is the top of the stack. */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(navigator.subscribe, () => navigator.top === route);
}

/**
 * Lets a screen take the back key while `active`; the handler answers whether it dealt with it.
 * The newest handler is stored in a ref so callers need not memoise it.
 */
export function useBackInterceptor(handler: () => boolean, active = true): void {
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    return route.addBackInterceptor(() => latest.current());
  }, [route, active]);
}

/** Draws every route of the stack: covered pages stay mounted but hidden and inert. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const stack = useSyncExternalStore(navigator.subscribe, () => navigator.stack);
  const [firstRouteId] = useState(() => stack[0]?.id);
  let lastPageIndex = -1;
  stack.forEach((route, i) => {
    if (route.isPage) lastPageIndex = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((route, i) => {
        const covered = i < lastPageIndex;
        const entering = route.isPage && route.id !== firstRouteId;
        return (
          <RouteContext.Provider key={route.id} value={route}>
            {route.isPage ? (
              <div
                className={entering ? 'nav-page nav-page-enter' : 'nav-page'}
                aria-hidden={covered || undefined}
                inert={covered || undefined}
                // Skips style and layout of covered pages but keeps their state and scroll offsets.
                style={covered ? { visibility: 'hidden', contentVisibility: 'hidden' } : undefined}
              >
                <Suspense fallback={null}>{route.build()}</Suspense>
              </div>
            ) : (
              <Suspense fallback={null}>{route.build()}</Suspense>
            )}
          </RouteContext.Provider>
        );
      })}
    </NavigatorContext.Provider>
  );
}
