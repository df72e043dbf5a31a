/*
 * Checks that the app bar casts its shadow only when its background is opaque.
 */
import { describe, expect, it } from 'vitest';
import { createTheme } from '@mui/material/styles';
import { buildGlobalTheme } from '../config_kit/theme_derivation';
import { colorScheme } from '../models/color_scheme_fixture';
import type { ThemeData } from '../models/theme';
import { appBarElevation } from './app_bar_helpers';

describe('appBarElevation', () => {
  const base = buildGlobalTheme(colorScheme);
  // An undefined colour overwrites the built theme's own, which lets `appBarBackground` fall
  // through to the palette's primary.
  const withBar = (backgroundColor: string | undefined): ThemeData => ({
    ...base,
    appBarTheme: { ...base.appBarTheme!, backgroundColor },
  });

  // The last two hex digits are alpha: 80 is 128 of 255, about half see-through, hence elevation
  // 0.
  it.each([
    ['an opaque bar colour', '#1d4ed8', 4],
    ['a translucent bar colour', '#1d4ed880', 0],
    ['no bar colour, so the opaque primary', undefined, 4],
  ])('%s → %i', (_name, color, elevation) => {
    const theme = createTheme({ app: withBar(color), palette: { primary: { main: '#123456' } } });
    expect(appBarElevation(theme)).toBe(elevation);
  });
});
