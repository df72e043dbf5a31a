import {
  deriveTheme,
  type ColorScheme,
  type TextStyle,
  type TextTheme,
  type ThemeData,
} from '../builder_base/models/theme';

// A deep blue with a teal of the same depth: the bars, buttons and the pager's controls read
// as one family, every text pair at 4.5:1 or more.
export const colorScheme: ColorScheme = {
  brightness: 'light',
  primary: '#1f4e8f',
  onPrimary: '#ffffff',
  secondary: '#0f6e78',
  onSecondary: '#ffffff',
  error: '#b3261e',
  onError: '#ffffff',
  surface: '#ffffff',
  onSurface: '#1c2430',
  primaryContainer: '#dbe6f5',
  secondaryContainer: '#d3eef0',
  background: '#f2f5f8',
  onBackground: '#1c2430',
};

// The same family for a dark device: the blue lightened until white text and the dark page
// both read on it, the page and panels those of the dark guide pages.
export const darkColorScheme: ColorScheme = {
  brightness: 'dark',
  primary: '#3a70b8',
  onPrimary: '#ffffff',
  secondary: '#4fb8bf',
  onSecondary: '#0d1320',
  error: '#f2b8b5',
  onError: '#601410',
  surface: '#1e2430',
  onSurface: '#e6e9ef',
  primaryContainer: '#1f3558',
  secondaryContainer: '#173a3d',
  background: '#141821',
  onBackground: '#e6e9ef',
};

/**
 * Must stay above `seed`: building the seed calls `textTheme` while the module loads, and that
 * reads this constant.
 */
const style = (fontSize: number, fontWeight: number, color: string): TextStyle => ({
  fontFamily: 'Roboto',
  fontSize,
  fontWeight,
  color,
});

/** The 2018 material type scale. */
export function textTheme(color: string): TextTheme {
  // One colour goes into each entry, so text on another background needs a second call, as with
  // the `onBackground` and `onPrimary` sets below.
  return {
    displayLarge: style(96, 300, color),
    displayMedium: style(60, 300, color),
    displaySmall: style(48, 400, color),
    headlineMedium: style(34, 400, color),
    headlineSmall: style(24, 400, color),
    titleLarge: style(20, 500, color),
    titleMedium: style(16, 400, color),
    titleSmall: style(14, 500, color),
    bodyLarge: style(16, 400, color),
    bodyMedium: style(14, 400, color),
    bodySmall: style(12, 400, color),
    labelLarge: style(14, 500, color),
    labelSmall: style(10, 400, color),
  };
}

/**
 * A complete starting point for `deriveTheme`, always made from the light `colorScheme`, whichever
 * scheme is passed to `buildGlobalTheme`. Colours that must follow the passed scheme therefore
 * have to be set by the derivation or by the overrides after it.
 */
const seed: ThemeData = {
  colorScheme,
  primaryColor: colorScheme.primary,
  canvasColor: colorScheme.background,
  scaffoldBackgroundColor: colorScheme.background,
  dialogBackgroundColor: colorScheme.background,
  cardColor: colorScheme.surface,
  bottomAppBarColor: colorScheme.surface,
  dividerColor: colorScheme.onSurface,
  indicatorColor: colorScheme.onPrimary,
  applyElevationOverlay: false,
  textTheme: textTheme(colorScheme.onBackground),
  primaryTextTheme: textTheme(colorScheme.onPrimary),
  iconTheme: { color: colorScheme.onBackground, size: 24 },
  primaryIconTheme: { color: colorScheme.onPrimary, size: 24 },
};

/** The global theme: derived from the scheme, then given its text, icon, card and bar themes. */
export function buildGlobalTheme(scheme: ColorScheme): ThemeData {
  // The derived theme is spread first, so the entries listed after it win. With a dark scheme,
  // `primaryTextTheme` thus ends up in `onPrimary` here, until a caller derives the theme again.
  const base = deriveTheme(seed, scheme);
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
      titleTextStyle: style(20, 500, scheme.onPrimary),
      statusBarStyle: 'light',
    },
  };
}
