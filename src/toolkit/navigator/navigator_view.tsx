import {
  createContext,
  memo,
  Suspense,
  useContext,
  useEffect,
  useMemo,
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

/**
 * One route of the stack. Its screen is built once: later changes of the stack only hide or show
 * it, so pushing a page re-renders none of the pages below.
 */
const RouteHost = memo(function RouteHost({
  route,
  covered,
  entering,
}: {
  route: Route;
  covered: boolean;
  entering: boolean;
}) {
  const screen = useMemo(() => <Suspense fallback={null}>{route.build()}</Suspense>, [route]);
  return (
    <RouteContext.Provider value={route}>
      {route.isPage ? (
        <div
          className={entering ? 'nav-page nav-page-enter' : 'nav-page'}
          aria-hidden={covered || undefined}
          inert={covered || undefined}
          // Skips style and layout of covered pages but keeps their state and scroll offsets.
          style={covered ? { visibility: 'hidden', contentVisibility: 'hidden' } : undefined}
        >
          {screen}
        </div>
      ) : (
        screen
      )}
    </RouteContext.Provider>
  );
});

/** Draws every route of the stack: covered pages stay mounted but hidden and inert. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const stack = useSyncExternalStore(
    navigator.subscribe,
    () => navigator.stack,
    () => navigator.stack,
  );
  const [firstRouteId] = useState(() => stack[0]?.id);
  let lastPageIndex = -1;
  stack.forEach((route, i) => {
    if (route.isPage) lastPageIndex = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((route, i) => (
        <RouteHost
          key={route.id}
          route={route}
          covered={i < lastPageIndex}
          entering={route.isPage && route.id !== firstRouteId}
        />
      ))}
    </NavigatorContext.Provider>
  );
}
