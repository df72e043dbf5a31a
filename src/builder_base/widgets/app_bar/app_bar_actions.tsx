import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '../../models/app_bar_action';
import { useScreenContext } from '../../../toolkit/navigator/screen_context';
import { useBackInterceptor } from '../../../toolkit/navigator/navigator_view';

/** Which actions show as icons and which go to the overflow menu. */
export function layoutActions(actions: readonly AppBarAction[]): {
  icons: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  if (actions.length <= 3) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}

export function AppBarActions({ actions }: { actions: readonly AppBarAction[] }) {
  const context = useScreenContext();
  const theme = useTheme();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  useBackInterceptor(() => {
    setAnchor(null);
    return true;
  }, anchor !== null);
  const { icons, overflow } = layoutActions(actions);
  return (
    <>
      {icons.map((action) => (
        <span key={action.key}>{action.icon(context)}</span>
      ))}
      {overflow.length > 0 && (
        <>
          <IconButton
            color="inherit"
            aria-label="More options"
            onClick={(e) => setAnchor(e.currentTarget)}
          >
            <MoreVertIcon />
          </IconButton>
          <Menu
            anchorEl={anchor}
            open={anchor !== null}
            onClose={() => setAnchor(null)}
            anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
            transformOrigin={{ vertical: -50, horizontal: 'right' }}
            slotProps={{ paper: { sx: { bgcolor: theme.app.colorScheme.background } } }}
          >
            {overflow.map((action) => (
              <MenuItem
                key={action.key}
                onClick={() => {
                  setAnchor(null);
                  action.onSelected(context);
                }}
              >
                {action.menuLabel}
              </MenuItem>
            ))}
          </Menu>
        </>
      )}
    </>
  );
}
