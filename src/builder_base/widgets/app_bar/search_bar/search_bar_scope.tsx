import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { createScopedValue } from '../../../../toolkit/scope';
import type { Route } from '../../../../toolkit/navigator/route';
import type { ScreenContext } from '../../../../toolkit/navigator/screen_context';
import { useRoute } from '../../../../toolkit/navigator/navigator_view';
import { OpenSearchBarEvent, SearchBarBloc } from './search_bar_bloc';

/** The search bar state of everything below it. */
export const SearchBarScope = createScopedValue<SearchBarBloc>('SearchBarBloc');

// App bar actions are handed a screen context rather than a place in the view tree, so each
// screen's search bar is also found through its route.
const blocsByRoute = new WeakMap<Route, SearchBarBloc>();

function RouteRegistration({ children }: { children: ReactNode }) {
  const route = useRoute();
  const bloc = SearchBarScope.use();
  useEffect(() => {
    blocsByRoute.set(route, bloc);
    return () => {
      if (blocsByRoute.get(route) === bloc) blocsByRoute.delete(route);
    };
  }, [route, bloc]);
  return children;
}

/** Creates the screen's search bar state holder on first use and closes it with the screen. */
export function SearchBarBlocProvider({ children }: { children: ReactNode }) {
  return (
    <SearchBarScope.Provider create={() => new SearchBarBloc()}>
      <RouteRegistration>{children}</RouteRegistration>
    </SearchBarScope.Provider>
  );
}

/** Whether the nearest search bar is open, i.e. covers its app bar's toolbar. */
export function useSearchBarOpen(): boolean {
  const bloc = SearchBarScope.use();
  return useSyncExternalStore(
    bloc.subscribe,
    () => bloc.isOpen,
    () => bloc.isOpen,
  );
}

/** Opens the search bar of the screen `context` belongs to. */
export function openSearchBar(context: ScreenContext): void {
  const bloc = blocsByRoute.get(context.route);
  if (!bloc) throw new Error('This screen has no search bar');
  bloc.add(new OpenSearchBarEvent());
  // The guide's index is loaded while the reader starts to type.
  void import('../../../services/search/guide/guide_search').then((guide) => guide.guideIndex());
}
