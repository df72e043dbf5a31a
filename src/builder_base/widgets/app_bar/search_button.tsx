import IconButton from '@mui/material/IconButton';
import SearchIcon from '@mui/icons-material/Search';
import type { AppBarAction } from '../../models/app_bar_action';
import { openSearchBar } from './search_bar/search_bar_scope';

export function SearchIconButton({ onPressed }: { onPressed: () => void }) {
  return (
    // A plain title: a toolkit tooltip would bring its positioning engine to every screen.
    <IconButton color="inherit" aria-label="Search" title="Search" onClick={onPressed}>
      <SearchIcon />
    </IconButton>
  );
}

/** The app bar action that opens the screen's search bar. */
export const SearchButton: AppBarAction = {
  key: 'search',
  icon: (context) => <SearchIconButton onPressed={() => openSearchBar(context)} />,
  menuLabel: 'Search',
  onSelected: openSearchBar,
};
