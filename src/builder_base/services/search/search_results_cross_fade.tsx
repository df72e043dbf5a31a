import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useCubit } from '../../../toolkit/state/use_cubit';
import { lazyComponent } from '../../../toolkit/lazy_component';
import { afterNextPaint } from '../../../toolkit/after_next_paint';
import { showsSearchResults, type SearchQueryState } from './search_query_cubit';
import { SearchQueryScope } from './search_query_scope';
import { SearchBarScope } from '../../widgets/app_bar/search_bar/search_bar_scope';
import { recentSearches } from './recent_searches';
import './search_results_cross_fade.css';

/** The panels load with the first search: screens open without their code. */
export const LazyScaffoldSearchResultsPanel = lazyComponent(
  () => import('./search_results_panel'),
  (m) => m.ScaffoldSearchResultsPanel,
);
export const LazyDashboardSearchResultsPanel = lazyComponent(
  () => import('./search_results_panel'),
  (m) => m.DashboardSearchResultsPanel,
);

const ContentShown = createContext(true);

/** False while the screen's search results are shown in place of its content. */
export const useContentShown = () => useContext(ContentShown);

function Layer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div
      aria-hidden={!shown || undefined}
      inert={!shown || undefined}
      className={
        shown ? 'search-cross-fade-layer' : 'search-cross-fade-layer search-cross-fade-layer-hidden'
      }
    >
      {children}
    </div>
  );
}

const unsubscribed = () => () => {};
const noQueries: readonly string[] = [];

/** Whether the screen's search bar is open with nothing typed and recent searches to offer. */
function useRecentOffered(showResults: boolean): boolean {
  const bar = SearchBarScope.useIfOffered();
  const open = useSyncExternalStore(
    bar?.subscribe ?? unsubscribed,
    () => bar?.isOpen ?? false,
    () => false,
  );
  const recent = open ? recentSearches() : undefined;
  // Read once the bar's first frame is on the screen: offered at once, the list would be drawn
  // in that frame too and hold up the bar's slide.
  useEffect(() => (recent ? afterNextPaint(() => void recent.load()) : undefined), [recent]);
  const queries = useSyncExternalStore(
    recent?.subscribe ?? unsubscribed,
    () => recent?.state ?? noQueries,
    () => noQueries,
  );
  return open && !showResults && queries.length > 0;
}

/**
 * Cross-fades between a screen's content and its search results panel, by the screen's query
 * state. Both stay mounted, so the content keeps its scroll position.
 */
export function SearchResultsCrossFade({
  content,
  panel,
}: {
  content: ReactNode;
  panel: (state: SearchQueryState) => ReactNode;
}) {
  const state = useCubit(SearchQueryScope.use());
  // With nothing typed, the panel offers the recent searches (its empty state).
  const showResults = showsSearchResults(state);
  const recentOffered = useRecentOffered(showResults);
  const shown = showResults || recentOffered;
  // While the panel fades out it keeps showing its last results, not "No matches found";
  // until the first search there is no panel at all.
  const [panelState, setPanelState] = useState<SearchQueryState | null>(null);
  if (shown && panelState !== state) setPanelState(state);
  return (
    <>
      <Layer shown={!shown}>
        <ContentShown.Provider value={!shown}>{content}</ContentShown.Provider>
      </Layer>
      <Layer shown={shown}>
        <Suspense fallback={null}>{panelState && panel(shown ? state : panelState)}</Suspense>
      </Layer>
    </>
  );
}
