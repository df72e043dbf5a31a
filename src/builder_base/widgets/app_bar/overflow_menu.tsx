import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '../../models/app_bar_action';
import type { ScreenContext } from '../../../toolkit/navigator/screen_context';

/** The menu of the actions that do not fit the bar, opening 50 px below its button. */
export function OverflowMenu({
  anchor,
  actions,
  context,
  onClose,
}: {
  anchor: HTMLElement;
  actions: readonly AppBarAction[];
  context: ScreenContext;
  onClose: () => void;
}) {
  const theme = useTheme();
  // Under its button, at the end edge of the bar.
  const end = theme.direction === 'rtl' ? 'left' : 'right';
  return (
    <Menu
      anchorEl={anchor}
      open
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: end }}
      transformOrigin={{ vertical: -50, horizontal: end }}
      slotProps={{ paper: { sx: { bgcolor: theme.app.colorScheme.background } } }}
    >
      {actions.map((action) => (
        <MenuItem
          key={action.key}
          onClick={() => {
            onClose();
            action.onSelected(context);
          }}
        >
          {action.menuLabel}
        </MenuItem>
      ))}
    </Menu>
  );
}
