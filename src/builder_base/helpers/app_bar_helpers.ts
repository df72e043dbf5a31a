import type { Theme } from '@mui/material/styles';
import { isOpaque } from '../models/theme';

/** MUI's app bar default elevation. */
export const defaultAppBarElevation = 4;

/** The bar's colour: the app bar theme's, else what the toolkit's bar uses (the primary). */
export function appBarBackground(theme: Theme): string {
  return theme.app.appBarTheme?.backgroundColor ?? theme.palette.primary.main;
}

/** A see-through bar lies flat; an opaque one keeps the default shadow. */
export function appBarElevation(theme: Theme): number {
  return isOpaque(appBarBackground(theme)) ? defaultAppBarElevation : 0;
}
