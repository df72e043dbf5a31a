/*
 * Asks for the wallpaper's place in a modal dialog and hands the answer back as a promise. The
 * dialog is pushed as a route; choosing a row or closing it removes that route with a value or
 * with undefined, and this is what the caller receives.
 */
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import HomeIcon from '@mui/icons-material/Home';
import LockIcon from '@mui/icons-material/Lock';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import type { Navigator } from '../../toolkit/navigator/navigator';
import { Route } from '../../toolkit/navigator/route';
import type { WallpaperLocation } from './set_wallpaper_cubit';

/**
 * The const assertion keeps each value a literal type, so the compiler checks it against
 * WallpaperLocation where onChosen is called. The values also serve as React keys and must stay
 * distinct.
 */
const rows = [
  { icon: <HomeIcon />, text: 'Home screen', value: 'homeScreen' },
  { icon: <LockIcon />, text: 'Lock screen', value: 'lockScreen' },
  { icon: <SmartphoneIcon />, text: 'Both', value: 'both' },
] as const;

/**
 * The dialog is permanently open while mounted; it goes away only when its route is removed.
 * Escape or a click on the backdrop calls onChosen without a value.
 */
function WallpaperLocationDialog({ onChosen }: { onChosen: (value?: WallpaperLocation) => void }) {
  return (
    <Dialog open onClose={() => onChosen()} aria-labelledby="wallpaper-location-title">
      <DialogTitle id="wallpaper-location-title" variant="h5">
        Set wallpaper
      </DialogTitle>
      <List sx={{ pt: 0, pb: 2 }}>
        {rows.map((row) => (
          <ListItemButton key={row.value} onClick={() => onChosen(row.value)} sx={{ px: 3 }}>
            <ListItemIcon>{row.icon}</ListItemIcon>
            <ListItemText primary={row.text} />
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}

/** Asks where the wallpaper goes; nothing when the dialog is closed without a choice. */
export function showWallpaperLocationDialog(
  navigator: Navigator,
): Promise<WallpaperLocation | undefined> {
  const route: Route<WallpaperLocation> = new Route({
    kind: 'dialog',
    // The closure may name route inside its own initialiser because it reads it only when a choice
    // is made, long after the assignment. Removing this exact route, not whichever is on top,
    // keeps other routes untouched.
    build: () => (
      <WallpaperLocationDialog onChosen={(value) => navigator.removeRoute(route as Route, value)} />
    ),
  });
  return navigator.push(route);
}
