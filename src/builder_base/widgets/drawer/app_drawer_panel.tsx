/*
 * Draws a swipeable side panel from an `AppDrawer`: a coloured header with title and subtitle,
 * then a list of tiles and dividers in the given order. The caller owns the open state, and the
 * panel asks for changes through `onOpen` and `onClose`. Tile taps, closing gestures and the back
 * handler all go through `onClose`; a tile tap also hands the activity's model to the navigation
 * controller.
 */
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useId } from 'react';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { textStyleCss, withOpacity } from '../../models/theme';
import type { AppDrawer, DrawerTile } from './app_drawer_model';
import { FaIcon } from '../fa_icon';
import { NavigationController } from '../../services/navigation_controller';
import { useNavigator, useBackInterceptor } from '../../../toolkit/navigator/navigator_view';
import '../always_visible_scrollbar.css';

/**
 * In px. A row reserves 24 + 5 = 29 px for the icon, so titles stay aligned as long as no glyph is
 * wider than that.
 */
const iconSize = 24;

function DrawerTileRow({ tile, onTap }: { tile: DrawerTile; onTap: () => void }) {
  const theme = useTheme();
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onTap}>
        <Box sx={{ minWidth: iconSize + 5, mr: 2, display: 'flex', justifyContent: 'center' }}>
          <FaIcon icon={tile.model.icon} size={iconSize} color={theme.app.iconTheme.color} />
        </Box>
        <ListItemText primary={tile.model.title} sx={{ overflowWrap: 'break-word' }} />
      </ListItemButton>
    </ListItem>
  );
}

/** The side panel listing activities; a tap closes it and then starts the move. */
export default function AppDrawerPanel({
  drawer,
  open,
  onOpen,
  onClose,
}: {
  drawer: AppDrawer;
  open: boolean;
  /**
   * Called when the user swipes in from the left edge. The panel must stay mounted while closed,
   * or there is nothing to pick up that gesture.
   */
  onOpen: () => void;
  /**
   * The caller has to set `open` to false in response, because the panel keeps no copy of that
   * state and would stay open.
   */
  onClose: () => void;
}) {
  const theme = useTheme();
  const navigator = useNavigator();
  // Passing `open` as the second argument ties this handler to the panel being open, so it is not
  // meant to take back presses while the drawer is closed.
  useBackInterceptor(() => {
    onClose();
    return true;
  }, open);
  // Connects the drawer's paper to the heading through `aria-labelledby`, so assistive technology
  // names the panel by `headerTitle`. `useId` keeps the id distinct from those of other mounted
  // components.
  const titleId = useId();
  const scheme = theme.app.colorScheme;
  const headline = theme.app.primaryTextTheme.headlineSmall;
  const subtitle = theme.app.primaryTextTheme.titleMedium;
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      disableBackdropTransition
      slotProps={{
        paper: {
          'aria-labelledby': titleId,
          sx: { width: 304, maxWidth: '85vw', display: 'flex', flexDirection: 'column' },
        },
      }}
    >
      <Box
        component="header"
        sx={{
          bgcolor: scheme.primary,
          minHeight: 160,
          overflowWrap: 'break-word',
          pt: 'env(safe-area-inset-top)',
          px: 2,
          pb: 1.5,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <Typography id={titleId} component="h2" sx={textStyleCss(headline)}>
          {drawer.headerTitle}
        </Typography>
        <Typography sx={{ ...textStyleCss(subtitle), minHeight: '1.3em' }}>
          {drawer.headerSubtitle}
        </Typography>
      </Box>
      <List className="always-visible-scrollbar" sx={{ flex: 1, py: 0 }}>
        {drawer.items.map((item, i) =>
          item.kind === 'divider' ? (
            <Box component="li" key={i} sx={{ height: 10, display: 'flex', alignItems: 'center' }}>
              <Box
                role="separator"
                sx={{
                  ml: '15px',
                  flex: 1,
                  height: '0.75px',
                  bgcolor: withOpacity(scheme.onBackground, 0.24),
                }}
              />
            </Box>
          ) : (
            <DrawerTileRow
              key={i}
              tile={item}
              onTap={() => {
                onClose();
                // Not awaited: the tap handler returns at once, and the panel does nothing with
                // the outcome of the navigation.
                void NavigationController.instance.navigateToRoute(item.model, navigator);
              }}
            />
          ),
        )}
      </List>
    </SwipeableDrawer>
  );
}
