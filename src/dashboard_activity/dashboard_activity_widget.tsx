/*
 * Composes a dashboard screen from nested scopes around one scrolling container. The order of
 * nesting matters: the container reads the query cubit from `SearchQueryScope`, so it has to sit
 * inside that provider. `ScreenFrame` hands its `openDrawer` function down through a render
 * function, and the container passes it on to the app bar, if the model shows one.
 */
import { ActivityTheme, ScreenFrame } from '../builder_base/activities/base_activity_widget';
import { SearchQueryCubit } from '../builder_base/services/search/search_query_cubit';
import { SearchQueryScope } from '../builder_base/services/search/search_query_scope';
import { SearchBarBlocProvider } from '../builder_base/widgets/app_bar/search_bar/search_bar_scope';
import type { DashboardModel } from './dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

/** A dashboard screen: its own frame around its scrolling grid of elements. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  return (
    <ActivityTheme model={model}>
      <ScreenFrame model={model} label="Dashboard page">
        {(openDrawer) => (
          <SearchBarBlocProvider>
            <SearchQueryScope.Provider create={() => new SearchQueryCubit()}>
              <div className="screen-body">
                <NestedScrollViewContainer model={model} onOpenDrawer={openDrawer} />
              </div>
            </SearchQueryScope.Provider>
          </SearchBarBlocProvider>
        )}
      </ScreenFrame>
    </ActivityTheme>
  );
}
