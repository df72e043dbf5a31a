import { Suspense, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useCubit } from '../../../toolkit/state/use_cubit';
import { lazyComponent } from '../../../toolkit/lazy_component';
import { showsSearchResults, type SearchQueryState } from './search_query_cubit';
import { SearchQueryScope } from './search_query_scope';

/** The panels load with the first search: screens open without their code. */
export const LazyScaffoldSearchResultsPanel = lazyComponent(
  async () => (await import('./search_results_panel')).ScaffoldSearchResultsPanel,
);
export const LazyDashboardSearchResultsPanel = lazyComponent(
  async () => (await import('./search_results_panel')).DashboardSearchResultsPanel,
);

export const searchCrossFadeMs = 200;

function Layer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <Box
      aria-hidden={!shown || undefined}
      inert={!shown || undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        opacity: shown ? 1 : 0,
        visibility: shown ? 'visible' : 'hidden',
        pointerEvents: shown ? 'auto' : 'none',
        transition: `opacity ${searchCrossFadeMs}ms, visibility 0s linear ${shown ? '0s' : `${searchCrossFadeMs}ms`}`,
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      {children}
    </Box>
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
      <Layer shown={!showResults}>{content}</Layer>
      <Layer shown={showResults}>
        <Suspense fallback={null}>{panelState && panel(showResults ? state : panelState)}</Suspense>
      </Layer>
    </>
  );
}
