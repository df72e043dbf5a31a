import { createTheme, type Theme } from '@mui/material/styles';

export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly primaryContainer: string;
  readonly secondaryContainer: string;
  readonly background: string;
  readonly onBackground: string;
}

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color?: string;
}

export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;
type TextStyleName = (typeof textStyleNames)[number];
export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

/** The typography variant each text style is drawn with. */
const variantOf = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
} as const satisfies Record<TextStyleName, string>;

interface IconTheme {
  readonly color: string;
  readonly size: number;
}

interface AppBarThemeData {
  readonly backgroundColor?: string;
  readonly iconTheme: IconTheme;
  readonly actionsIconTheme: IconTheme;
  readonly titleTextStyle: TextStyle;
  /** Light status-bar icons (for dark bars) or dark ones. */
  readonly statusBarStyle: 'light' | 'dark';
}

interface CardThemeData {
  readonly color: string;
  readonly borderRadius: number;
  readonly borderColor?: string;
  readonly borderWidth?: number;
}

/** The theme as configured; `toMuiTheme` turns it into what the components are drawn with. */
export interface ThemeData {
  readonly colorScheme: ColorScheme;
  readonly primaryColor: string;
  readonly canvasColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly dialogBackgroundColor: string;
  readonly cardColor: string;
  readonly bottomAppBarColor: string;
  readonly dividerColor: string;
  readonly indicatorColor: string;
  readonly applyElevationOverlay: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly cardTheme?: CardThemeData;
  readonly appBarTheme?: AppBarThemeData;
}

/** Text sizes are configured in px at the default text size; drawn in rem they follow the user's. */
export const rem = (px: number): string => `${px / 16}rem`;

/** A configured text style as CSS, its size in rem. */
export function textStyleCss(style: TextStyle) {
  return {
    fontFamily: `"${style.fontFamily}", system-ui, sans-serif`,
    fontSize: rem(style.fontSize),
    fontWeight: style.fontWeight,
    color: style.color,
  };
}

/**
 * A CSS hex colour (#rgb, #rgba, #rrggbb, #rrggbbaa; alpha last) as its four two-digit channels,
 * or null for any other colour text.
 */
export function hexChannels(color: string): [string, string, string, string] | null {
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color)?.[1].toLowerCase();
  if (!hex) return null;
  const full = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const pairs = full.match(/../g)!;
  return [pairs[0], pairs[1], pairs[2], pairs[3] ?? 'ff'];
}

/** The colour with its alpha replaced by `opacity` (0 to 1); #rrggbbaa for a hex colour. */
export function withOpacity(color: string, opacity: number): string {
  const clamped = Math.min(1, Math.max(0, opacity));
  const channels = hexChannels(color);
  if (!channels) return `rgb(from ${color} r g b / ${clamped})`;
  const alpha = Math.round(clamped * 255)
    .toString(16)
    .padStart(2, '0');
  return `#${channels.slice(0, 3).join('')}${alpha}`;
}

/** Whether a colour written as CSS hex or rgba() has no transparency. */
export function isOpaque(color: string): boolean {
  const channels = hexChannels(color);
  if (channels) return channels[3] === 'ff';
  const rgba = /^rgba\(([^)]*)\)$/i.exec(color);
  if (rgba) return Number(rgba[1].split(',')[3]) >= 1;
  return color !== 'transparent';
}

function recolor(theme: TextTheme, color: string): TextTheme {
  return Object.fromEntries(
    textStyleNames.map((name) => [name, { ...theme[name], color }]),
  ) as unknown as TextTheme;
}

/**
 * A theme re-derived from a colour scheme: the derivation every activity theme is made with, and
 * the base of the global theme.
 */
export function deriveTheme(base: ThemeData, scheme: ColorScheme): ThemeData {
  const dark = scheme.brightness === 'dark';
  const onPrimaryish = dark ? scheme.onSurface : scheme.onPrimary;
  return {
    ...base,
    colorScheme: scheme,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: onPrimaryish,
    primaryTextTheme: recolor(base.primaryTextTheme, onPrimaryish),
    primaryIconTheme: { ...base.primaryIconTheme, color: onPrimaryish },
    textTheme: recolor(base.textTheme, scheme.onBackground),
    iconTheme: { ...base.iconTheme, color: scheme.onBackground },
    applyElevationOverlay: dark,
  };
}

declare module '@mui/material/styles' {
  interface Theme {
    app: ThemeData;
  }
  interface ThemeOptions {
    app?: ThemeData;
  }
}

const pressedRow = (scheme: ColorScheme) => ({
  '&:active': {
    backgroundColor: scheme.primary,
    color: scheme.onPrimary,
    '& .MuiListItemText-secondary': { color: 'inherit' },
  },
});

// Screens ask for their theme on every render; configured themes never change.
const muiCache = { ltr: new WeakMap<ThemeData, Theme>(), rtl: new WeakMap<ThemeData, Theme>() };

export function toMuiTheme(data: ThemeData, direction: 'ltr' | 'rtl' = 'ltr'): Theme {
  const cached = muiCache[direction].get(data);
  if (cached) return cached;
  const scheme = data.colorScheme;
  const typography = Object.fromEntries(
    textStyleNames.map((name) => {
      const style = data.textTheme[name];
      return [
        variantOf[name],
        {
          ...textStyleCss(style),
          letterSpacing: 'normal',
          textTransform: 'none',
          lineHeight: 1.3,
        },
      ];
    }),
  );
  const theme = createTheme({
    direction,
    app: data,
    palette: {
      mode: scheme.brightness,
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: data.scaffoldBackgroundColor, paper: data.canvasColor },
      text: { primary: scheme.onBackground },
      divider: data.dividerColor,
    },
    typography: {
      fontFamily: `"${data.textTheme.bodyMedium.fontFamily}", system-ui, sans-serif`,
      ...typography,
    },
    shape: { borderRadius: data.cardTheme?.borderRadius ?? 4 },
    components: {
      // Subtitles are text, not headings: headings are chosen with `component`.
      MuiTypography: {
        defaultProps: { variantMapping: { subtitle1: 'p', subtitle2: 'p' } },
      },
      // A pressed row fills with the primary colour: at least 3:1 from the rows around it.
      MuiListItemButton: { styleOverrides: { root: pressedRow(scheme) } },
      MuiMenuItem: { styleOverrides: { root: pressedRow(scheme) } },
      // Icon buttons are touch targets of 48 x 48 whatever the size of their icon.
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
    },
  });
  muiCache[direction].set(data, theme);
  return theme;
}
