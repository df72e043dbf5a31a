import {
  createContext,
  type ReactNode,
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
import { followScreens, routeIdAttribute } from './screen_focus';
import { FaultBoundary } from '../fault_boundary';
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
 * Keeps the screen's place for the record of the stack: `read` answers it when the stack is
 * kept, `changed` says it moved. `restored` is the place it was rebuilt at, if it was: data read
 * back from storage, to be checked before use.
 */
export function useKeptPlace(read: () => unknown): { restored: unknown; changed: () => void } {
  const route = useRoute();
  const navigator = useNavigator();
  const latest = useRef(read);
  useEffect(() => {
    latest.current = read;
  });
  useEffect(() => route.keepPlace(() => latest.current()), [route]);
  return useMemo(
    () => ({ restored: route.restored?.place, changed: () => navigator.placeChanged() }),
    [route, navigator],
  );
}

/** What a screen that fails to build, or fails while shown, turns into. */
export interface ScreenFailure {
  /** Drawn in the screen's place; `retry` builds the screen again, loading its code anew. */
  view(route: Route, error: unknown, retry: () => void): ReactNode;
  report(route: Route, error: unknown): void;
}

/** Without a handler a failure goes on up, as if there were no boundary. */
const unhandled: ScreenFailure = {
  view: (_route, error) => {
    throw error;
  },
  report: () => {},
};

/**
 * One route of the stack. Its screen is built once: later changes of the stack only hide or show
 * it, so pushing a page re-renders none of the pages below.
 */
const RouteHost = memo(function RouteHost({
  route,
  covered,
  entering,
  failure,
}: {
  route: Route;
  covered: boolean;
  entering: boolean;
  failure: ScreenFailure;
}) {
  // A page rebuilt from a kept stack builds only when it is first uncovered.
  const [built, setBuilt] = useState(!route.restored || !covered);
  if (!built && !covered) setBuilt(true);
  const screen = useMemo(
    () => (
      <FaultBoundary
        fallback={(error, retry) => failure.view(route, error, retry)}
        onError={(error) => failure.report(route, error)}
      >
        <Suspense fallback={null}>
          <RouteScreen route={route} />
        </Suspense>
      </FaultBoundary>
    ),
    [route, failure],
  );
  return (
    <RouteContext.Provider value={route}>
      {route.isPage ? (
        <div
          {...{ [routeIdAttribute]: route.id }}
          className={entering ? 'nav-page nav-page-enter' : 'nav-page'}
          aria-hidden={covered || undefined}
          inert={covered || undefined}
          // Skips style and layout of covered pages but keeps their state and scroll offsets.
          style={covered ? { visibility: 'hidden', contentVisibility: 'hidden' } : undefined}
        >
          {built && screen}
        </div>
      ) : (
        screen
      )}
    </RouteContext.Provider>
  );
});

const defaultDocumentTitle = (screenTitle: string | null) => screenTitle ?? document.title;

/** Built inside the screen's fault boundary, so that a failing route builder is caught too. */
function RouteScreen({ route }: { route: Route }) {
  return route.build();
}

/**
 * Draws every route of the stack: covered pages stay mounted but hidden and inert. A screen that
 * fails is replaced by `failure`'s view; the other screens keep their state. Focus and the
 * document title follow the visible screen; `documentTitle` makes the latter from the screen's.
 */
export function NavigatorView({
  navigator,
  failure = unhandled,
  documentTitle = defaultDocumentTitle,
}: {
  navigator: Navigator;
  failure?: ScreenFailure;
  documentTitle?: (screenTitle: string | null) => string;
}) {
  const stack = useSyncExternalStore(
    navigator.subscribe,
    () => navigator.stack,
    () => navigator.stack,
  );
  const [firstRouteId] = useState(() => stack[0]?.id);
  const latestTitle = useRef(documentTitle);
  useEffect(() => {
    latestTitle.current = documentTitle;
  });
  useEffect(() => followScreens(navigator, (title) => latestTitle.current(title)), [navigator]);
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
          entering={route.isPage && route.enters && route.id !== firstRouteId && !route.restored}
          failure={failure}
        />
      ))}
    </NavigatorContext.Provider>
  );
}
