/*
 * Pins which scheme colour each derived theme field takes, and how colour text is read and given a
 * new alpha. The derivation tests share one base theme built from the light scheme, so whatever
 * differs in a result comes from the scheme passed to deriveTheme.
 */
import { describe, expect, it } from 'vitest';
import { buildGlobalTheme } from '../config_kit/theme_derivation';
import { colorScheme } from './color_scheme_fixture';
import { deriveTheme, isOpaque, withOpacity, type ColorScheme } from './theme';

describe('deriveTheme', () => {
  // Sharing this is sound because deriveTheme spreads its base into a new object and never writes
  // to it.
  const global = buildGlobalTheme(colorScheme);

  it('takes primary, canvas, cards and text colours from a light scheme', () => {
    const theme = deriveTheme(global, colorScheme);
    // The divider's 1f is opacity 0.12: 0.12 × 255 = 30.6, rounded to 31.
    expect(theme).toMatchObject({
      primaryColor: colorScheme.primary,
      canvasColor: colorScheme.background,
      scaffoldBackgroundColor: colorScheme.background,
      dialogBackgroundColor: colorScheme.background,
      cardColor: colorScheme.surface,
      bottomAppBarColor: colorScheme.surface,
      dividerColor: `${colorScheme.onSurface}1f`,
      indicatorColor: colorScheme.onPrimary,
      applyElevationOverlay: false,
    });
    expect(theme.textTheme.bodyMedium.color).toBe(colorScheme.onBackground);
    expect(theme.primaryTextTheme.titleLarge.color).toBe(colorScheme.onPrimary);
    expect(theme.iconTheme).toEqual({ color: colorScheme.onBackground, size: 24 });
    // The app bar theme is not re-derived; it passes through from the base whatever the scheme.
    expect(theme.appBarTheme).toEqual(global.appBarTheme);
  });

  it('uses the surface as primary and on-surface for primary texts when dark', () => {
    // The light primary stays in place, so the checks below fail if the dark branch still reads
    // it.
    const dark: ColorScheme = {
      ...colorScheme,
      brightness: 'dark',
      surface: '#222222',
      onSurface: '#eeeeee',
    };
    const theme = deriveTheme(global, dark);
    expect(theme.primaryColor).toBe('#222222');
    expect(theme.indicatorColor).toBe('#eeeeee');
    expect(theme.primaryTextTheme.bodyLarge.color).toBe('#eeeeee');
    expect(theme.primaryIconTheme.color).toBe('#eeeeee');
    expect(theme.applyElevationOverlay).toBe(true);
  });
});

describe('colour texts, read as CSS hex with alpha last', () => {
  // The new alpha replaces the old one rather than multiplying it, so b8 at opacity 1 becomes ff.
  // Halves round up: 0.5 × 255 = 127.5 gives 128, or 80.
  it.each([
    ['#1d4ed8', 0.12, '#1d4ed81f'],
    ['#1D4ED8FF', 0.7, '#1d4ed8b3'],
    ['#0f172ab8', 1, '#0f172aff'],
    ['#abc', 0.5, '#aabbcc80'],
    ['#abcd', 0, '#aabbcc00'],
  ])('withOpacity(%s, %s) → %s', (color, opacity, expected) =>
    expect(withOpacity(color, opacity)).toBe(expected),
  );

  it.each([
    ['#1d4ed8', true],
    ['#abc', true],
    ['#abc8', false],
    ['#1d4ed8ff', true],
    ['#1d4ed880', false],
    ['rgba(0, 0, 0, 0.5)', false],
    ['rgba(0, 0, 0, 1)', true],
    ['transparent', false],
  ])('%s → %s', (color, opaque) => expect(isOpaque(color)).toBe(opaque));
});
