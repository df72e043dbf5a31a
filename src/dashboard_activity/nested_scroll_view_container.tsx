/*
 * Draws the dashboard's scrolling grid, alone or beneath an app bar with search, and brings it
 * back to its last offset. The scroller element goes through a callback ref into state and from
 * there to the grid, the bar and the scroll hooks, so they first see null and get the element in a
 * further render. With a bar, its reported height becomes the top inset of both grid and results,
 * and the scroll position of whichever is showing decides whether the bar is forced to look
 * raised.
 */
import { useLayoutEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import {
  appBarActionsFor,
  leadingControlFor,
  useSearchCallback,
} from '../builder_base/activities/base_activity_widget';
import { AppModelScope } from '../builder_base/app_scope';
import { appBarElevation } from '../builder_base/helpers/app_bar_helpers';
import { toolbarHeight } from '../builder_base/widgets/app_bar/activity_app_bar';
import { SliverAppBarWithSearchBar } from '../builder_base/widgets/app_bar/sliver_app_bar_with_search_bar';
import {
  LazyDashboardSearchResultsPanel,
  SearchResultsCrossFade,
} from '../builder_base/services/search/search_results_cross_fade';
import { showsSearchResults } from '../builder_base/services/search/search_query_cubit';
import { SearchQueryScope } from '../builder_base/services/search/search_query_scope';
import { useNavigator, useRoute } from '../toolkit/navigator/navigator_view';
import type { Route } from '../toolkit/navigator/route';
import { useKeptFirstItem } from '../toolkit/kept_first_item';
import { useScreenSize } from '../toolkit/screen_size';
import { panesAcross, panesMaxWidth } from '../toolkit/window_layout';
import {
  ScreenTitleElement,
  SectionTitleDashboardWidget,
} from '../builder_base/widgets/dashboard_elements/section_title_dashboard_widget';
import { DashboardStaggeredGrid, elementListKey } from './dashboard_staggered_grid';
import './dashboard_scroller.css';
import type { DashboardModel } from './dashboard_model';

/** The body starts below the app bar that lies over it. */
const headerOverlap = `calc(${toolbarHeight}px + env(safe-area-inset-top))`;

// Scroll offsets kept per screen, so that a grid drawn again returns to where it was.
const storedOffsets = new WeakMap<Route, Map<string, number>>();

/**
 * Restores the offset in a layout effect, before the browser paints, so the grid is not first seen
 * at the top. The offsets hang weakly on the route object, so they last no longer than the route
 * itself, and two routes never share one.
 */
function useStoredScrollOffset(element: HTMLElement | null, key: string): void {
  const route = useRoute();
  useLayoutEffect(() => {
    if (!element) return;
    let offsets = storedOffsets.get(route);
    if (!offsets) storedOffsets.set(route, (offsets = new Map()));
    const stored = offsets.get(key);
    // The browser limits this to the content's present height: with 900 stored but only 600
    // scrollable, the grid lands at 600. A stored 0 is applied too, since only undefined means
    // that nothing was kept.
    if (stored !== undefined) element.scrollTo({ top: stored });
    const store = () => offsets.set(key, element.scrollTop);
    element.addEventListener('scroll', store, { passive: true });
    return () => element.removeEventListener('scroll', store);
  }, [element, key, route]);
}

// A carousel's items are its own grid's, not the dashboard's.
const isOwnItem = (item: Element) => !item.parentElement?.closest('[data-grid-index]');

/** A vertical scroller that can always be dragged, even when its content is shorter. */
function GridScroller({
  scroller,
  onScroller,
  topInset,
  maxWidth,
  onScrolledChange,
  children,
}: {
  scroller: HTMLDivElement | null;
  /**
   * Needs a stable identity, such as a state setter. React calls a changed ref callback with null
   * and then with the element again, which here would set state after each render.
   */
  onScroller: (element: HTMLDivElement | null) => void;
  topInset: string;
  maxWidth: number | undefined;
  /**
   * Told on each scroll event whether the offset is above 0. It is left out without a bar, where
   * nothing has to be raised.
   */
  onScrolledChange?: (scrolled: boolean) => void;
  children: ReactNode;
}) {
  useStoredScrollOffset(scroller, 'dashboard');
  // The filter looks for an enclosing item from the parent upwards; starting at the item itself
  // would always match and reject everything.
  useKeptFirstItem(scroller, '[data-grid-index]', isOwnItem);
  return (
    <div
      ref={onScroller}
      data-dashboard-scroller
      className="dashboard-scroller"
      onScroll={(event) => onScrolledChange?.(event.currentTarget.scrollTop > 0)}
    >
      <div className="dashboard-scroller-content" style={{ paddingTop: topInset, maxWidth }}>
        {children}
      </div>
    </div>
  );
}

/**
 * The dashboard's scrolling content: its grid alone, or under an app bar with search, the grid
 * cross-fading with the search results.
 */
export function NestedScrollViewContainer({
  model,
  onOpenDrawer,
}: {
  model: DashboardModel;
  onOpenDrawer: () => void;
}) {
  const { activityList } = AppModelScope.use();
  const elements = model.elementsFor(activityList);
  // Held as state: the grid inside it needs the element, which exists only after the grid.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { width } = useScreenSize();
  const maxWidth = panesMaxWidth(width);
  // The key follows the list and not the width. On a resize the pane count may change, so that 2
  // configured columns in 2 panes make 4, while the grid stays mounted and keeps its removals.
  const grid = (
    <DashboardStaggeredGrid
      key={elementListKey(elements)}
      elements={elements}
      columnCount={model.columnCount}
      paneCount={panesAcross(width)}
      scroller={scroller}
    />
  );
  if (!model.showAppBar) {
    // Without a bar, the first section title is the screen's title.
    const title = elements.find((element) => element instanceof SectionTitleDashboardWidget);
    return (
      <ScreenTitleElement.Provider value={title ?? null}>
        <GridScroller
          scroller={scroller}
          onScroller={setScroller}
          topInset="env(safe-area-inset-top)"
          maxWidth={maxWidth}
        >
          {grid}
        </GridScroller>
      </ScreenTitleElement.Provider>
    );
  }
  return (
    <HeaderedDashboard
      model={model}
      onOpenDrawer={onOpenDrawer}
      scroller={scroller}
      onScroller={setScroller}
      maxWidth={maxWidth}
    >
      {grid}
    </HeaderedDashboard>
  );
}

/**
 * A component of its own because its hooks, the search subscription among them, are needed only
 * with a bar, and hooks may not be called conditionally. The scroller stays in the parent's state
 * because the grid passed as children needs it as well.
 */
function HeaderedDashboard({
  model,
  onOpenDrawer,
  scroller,
  onScroller,
  maxWidth,
  children,
}: {
  model: DashboardModel;
  onOpenDrawer: () => void;
  scroller: HTMLDivElement | null;
  onScroller: (element: HTMLDivElement | null) => void;
  maxWidth: number | undefined;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const theme = useTheme();
  const onSearch = useSearchCallback(model);
  const cubit = SearchQueryScope.use();
  // Grid and results scroll separately, so each has its own flag. Switching between them picks the
  // other's last known value at once, without waiting for a scroll event.
  const [gridScrolled, setGridScrolled] = useState(false);
  const [resultsScrolled, setResultsScrolled] = useState(false);
  const [barHeight, setBarHeight] = useState<number | null>(null);
  // The CSS sum stands in until the bar has reported its height; a report of 80 then gives "80px".
  // The test is for null, so a reported height of 0 counts as measured.
  const topInset = barHeight === null ? headerOverlap : `${barHeight}px`;
  // Only the switch between grid and results matters here, not every result.
  const showingResults = useSyncExternalStore(
    cubit.subscribe,
    () => showsSearchResults(cubit.state),
    () => showsSearchResults(cubit.state),
  );
  const actions = useMemo(() => appBarActionsFor(model), [model]);
  // Undefined leaves the elevation to the bar's own default; only a theme without elevation is
  // passed on, as an explicit 0.
  const elevation = appBarElevation(theme) > 0 ? undefined : 0;
  return (
    <>
      {/* The bar comes first in reading order; it is drawn over the grid. */}
      <SliverAppBarWithSearchBar
        actions={actions}
        leading={leadingControlFor(model, navigator.canPop())}
        onOpenDrawer={onOpenDrawer}
        elevation={elevation}
        expandedHeight={toolbarHeight}
        forcedRaised={showingResults ? resultsScrolled : gridScrolled}
        onSearch={onSearch}
        pinned={model.pinnedAppBar}
        title={model.showTitle ? model.title : undefined}
        scroller={scroller}
        onHeight={setBarHeight}
      />
      <SearchResultsCrossFade
        content={
          <GridScroller
            scroller={scroller}
            onScroller={onScroller}
            topInset={topInset}
            maxWidth={maxWidth}
            onScrolledChange={setGridScrolled}
          >
            {children}
          </GridScroller>
        }
        panel={(state) => (
          <LazyDashboardSearchResultsPanel
            state={state}
            topInset={topInset}
            onScroll={(event) => setResultsScrolled(event.currentTarget.scrollTop > 0)}
          />
        )}
      />
    </>
  );
}
