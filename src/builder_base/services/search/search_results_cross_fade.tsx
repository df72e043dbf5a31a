import { createContext, Suspense, useContext, useState, type ReactNode } from 'react';
import { useCubit } from '../../../toolkit/state/use_cubit';
import { lazyComponent } from '../../../toolkit/lazy_component';
import { showsSearchResults, type SearchQueryState } from './search_query_cubit';
import { SearchQueryScope } from './search_query_scope';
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
  const showResults = showsSearchResults(state);
  // While the panel fades out it keeps showing its last results, not "No matches found";
  // until the first search there is no panel at all.
  const [panelState, setPanelState] = useState<SearchQueryState | null>(null);
  if (showResults && panelState !== state) setPanelState(state);
  return (
    <>
      <Layer shown={!showResults}>
        <ContentShown.Provider value={!showResults}>{content}</ContentShown.Provider>
      </Layer>
      <Layer shown={showResults}>
        <Suspense fallback={null}>{panelState && panel(showResults ? state : panelState)}</Suspense>
      </Layer>
    </>
  );
}
