import type { AppBarAction } from '../../models/app_bar_action';
import { openSearchBar } from './search_bar/search_bar_scope';
import { ToolbarIconButton } from './toolbar_icon_button';

function SearchIconButton({ onPressed }: { onPressed: () => void }) {
  return (
    // A plain title: a toolkit tooltip would bring its positioning engine to every screen.
    <ToolbarIconButton icon="search" label="Search" title="Search" onClick={onPressed} />
  );
}

/** The app bar action that opens the screen's search bar. */
export const SearchButton: AppBarAction = {
  key: 'search',
  icon: (context) => <SearchIconButton onPressed={() => openSearchBar(context)} />,
  menuLabel: 'Search',
  onSelected: openSearchBar,
};
