/*
 * Joins a fixed app bar to a search bar laid over its toolbar. The work is split in two because
 * the inner component reads the open state from the provider that the outer one renders, so it has
 * to sit below it.
 */
import type { AppBarAction } from '../../models/app_bar_action';
import { ActivityAppBar, toolbarHeight, type LeadingControl } from './activity_app_bar';
import { SearchBarBlocProvider, useSearchBarOpen } from './search_bar/search_bar_scope';
import { LazySearchBarWidget } from './search_bar/lazy_search_bar_widget';

type AppBarWithSearchBarProps = {
  leading: LeadingControl;
  onOpenDrawer?: () => void;
  elevation: number;
  actions: readonly AppBarAction[];
  title?: string;
  /**
   * Gets the text at every change and an empty string when the bar closes, so a caller can drop
   * its results then.
   */
  onSearch: (text: string) => void;
};

/** A fixed app bar whose toolbar the search bar can cover; it owns its search bar state. */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps) {
  return (
    <SearchBarBlocProvider>
      <FixedAppBar {...props} />
    </SearchBarBlocProvider>
  );
}

function FixedAppBar({
  leading,
  onOpenDrawer,
  elevation,
  actions,
  title,
  onSearch,
}: AppBarWithSearchBarProps) {
  const searching = useSearchBarOpen();
  return (
    <ActivityAppBar
      title={title}
      actions={actions}
      leading={leading}
      onOpenDrawer={onOpenDrawer}
      elevation={elevation}
      toolbarCovered={searching}
      overlay={<LazySearchBarWidget onSearch={onSearch} height={toolbarHeight} />}
    />
  );
}
