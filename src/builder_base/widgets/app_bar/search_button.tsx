import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import SearchIcon from '@mui/icons-material/Search';
import type { AppBarAction } from '../../models/app_bar_action';
import { openSearchBar } from './search_bar/search_bar_scope';

export function SearchIconButton({ onPressed }: { onPressed: () => void }) {
  return (
    <Tooltip title="Search">
      <IconButton color="inherit" aria-label="Search" onClick={onPressed}>
        <SearchIcon />
      </IconButton>
    </Tooltip>
  );
}

/** The app bar action that opens the screen's search bar. */
export const SearchButton: AppBarAction = {
  key: 'search',
  icon: (context) => <SearchIconButton onPressed={() => openSearchBar(context)} />,
  menuLabel: 'Search',
  onSelected: openSearchBar,
};
