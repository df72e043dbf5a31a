/*
 * Builds a complete application theme from a colour scheme alone. `seed` lays out a plain theme
 * from the scheme's colours, `deriveTheme` fits it to the scheme, and `buildGlobalTheme` then sets
 * the text, icon, card and bar parts over the result.
 */
import { deriveTheme, type ColorScheme, type TextTheme, type ThemeData } from '../models/theme';
import { text } from './dashboard_parts';

/** The 2018 material type scale. */
export function textTheme(color: string): TextTheme {
  // Every style carries the one colour given, so text on another surface needs its own scale: the
  // themes below build one with `onBackground` and one with `onPrimary`.
  return {
    displayLarge: text(96, 300, color),
    displayMedium: text(60, 300, color),
    displaySmall: text(48, 400, color),
    headlineMedium: text(34, 400, color),
    headlineSmall: text(24, 400, color),
    titleLarge: text(20, 500, color),
    titleMedium: text(16, 400, color),
    titleSmall: text(14, 500, color),
    bodyLarge: text(16, 400, color),
    bodyMedium: text(14, 400, color),
    bodySmall: text(12, 400, color),
    labelLarge: text(14, 500, color),
    labelSmall: text(10, 400, color),
  };
}

/**
 * Gives `deriveTheme` the starting theme it takes as its first argument; background, surface and
 * primary colours come straight from the scheme.
 */
function seed(scheme: ColorScheme): ThemeData {
  return {
    colorScheme: scheme,
    primaryColor: scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: scheme.onSurface,
    indicatorColor: scheme.onPrimary,
    applyElevationOverlay: false,
    textTheme: textTheme(scheme.onBackground),
    primaryTextTheme: textTheme(scheme.onPrimary),
    iconTheme: { color: scheme.onBackground, size: 24 },
    primaryIconTheme: { color: scheme.onPrimary, size: 24 },
  };
}

/** The global theme: derived from the scheme, then given its text, icon, card and bar themes. */
export function buildGlobalTheme(scheme: ColorScheme): ThemeData {
  // The spread of `base` must stay first in the object below, since later keys win. `cardTheme`
  // and `appBarTheme` are replaced whole, not merged, so anything derived inside them is dropped.
  const base = deriveTheme(seed(scheme), scheme);
  return {
    ...base,
    textTheme: textTheme(scheme.onBackground),
    primaryTextTheme: textTheme(scheme.onPrimary),
    iconTheme: { color: scheme.onBackground, size: 24 },
    primaryIconTheme: { color: scheme.onPrimary, size: 24 },
    cardTheme: { color: scheme.surface, borderRadius: 12 },
    appBarTheme: {
      backgroundColor: scheme.primary,
      iconTheme: { color: scheme.onPrimary, size: 24 },
      actionsIconTheme: { color: scheme.onPrimary, size: 24 },
      titleTextStyle: text(20, 500, scheme.onPrimary),
      statusBarStyle: 'light',
    },
  };
}
