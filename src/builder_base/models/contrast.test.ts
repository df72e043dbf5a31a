/*
 * Checks contrast from the arithmetic upwards: ratios and blending, then the adjusted colours,
 * then the sentences an app's configuration check reports. Schemes pass through buildGlobalTheme
 * and deriveTheme first, so colour pairs are judged as a theme holds them.
 */
import { describe, expect, it } from 'vitest';
import { buildGlobalTheme } from '../config_kit/theme_derivation';
import { colorScheme, darkColorScheme } from './color_scheme_fixture';
import { FixtureModel } from '../activities/model_fixture';
import { configurationProblems, createAppModel, type AppModel } from './app_model';
import {
  contrastIssues,
  contrastRatio,
  developerButtonColors,
  over,
  withContrast,
} from './contrast';
import { deriveTheme, type ColorScheme } from './theme';

const darkScheme: ColorScheme = {
  ...colorScheme,
  brightness: 'dark',
  primary: '#0f766e',
  secondary: '#f59e0b',
  surface: '#1f2937',
  onSurface: '#f9fafb',
  background: '#111827',
  onBackground: '#f9fafb',
};

describe('contrast', () => {
  it('measures the ratio of two colours, translucent ones over their background', () => {
    // Black has luminance 0 and white 1, so the ratio is (1 + 0.05) / (0 + 0.05) = 21, compared
    // loosely because of floating point.
    expect(contrastRatio('#000000', '#ffffff')).toBeCloseTo(21);
    expect(contrastRatio('#777777', '#777777')).toBe(1);
    // Alpha 80 is 128/255, so black leaves 255 × 127/255 = 127 of the white, which is 7f.
    expect(over('#00000080', '#ffffff')).toBe('#7f7f7f');
    expect(over('#0008', '#fff')).toBe(over('#00000088', '#ffffff'));
  });

  it.each([
    ['a light scheme', colorScheme],
    ['a dark scheme', darkScheme],
  ])('gives the developer button text of 4.5:1 on its tint in %s', (_name, scheme) => {
    const theme = deriveTheme(buildGlobalTheme(scheme), scheme);
    const { text, background } = developerButtonColors(theme);
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
    expect(contrastIssues(theme)).toEqual([]);
  });

  it('keeps a colour that already reads, and moves one that does not by the least step', () => {
    expect(withContrast('#1f2937', '#f3f5f9', 4.5)).toBe('#1f2937');
    // The sample's orange reads at 3.3:1 on its own tint: it is darkened, not replaced.
    const tint = over('#c2410c40', '#f3f5f9');
    // Proves the starting colour fails; otherwise withContrast would return it unchanged and the
    // checks below would not exercise the stepping.
    expect(contrastRatio('#c2410c', tint)).toBeLessThan(4.5);
    const darker = withContrast('#c2410c', tint, 4.5);
    expect(contrastRatio(darker, tint)).toBeGreaterThanOrEqual(4.5);
    // The upper bound catches an overshoot: the fourth of twenty steps towards black gives about
    // 4.6:1, while black itself would give about 13:1.
    expect(contrastRatio(darker, tint)).toBeLessThan(5.5);
  });

  it('reports a configured theme whose text reads faintly, dark ones too, naming the colour pair', () => {
    const faint: ColorScheme = { ...colorScheme, primary: '#1d4ed8', onPrimary: '#9db4f5' };
    // Only the background is lifted, which drops the primary below 3:1 while the light text on it
    // still passes.
    const faintDark: ColorScheme = { ...darkColorScheme, background: '#2a3140' };
    const faintTheme = (scheme: ColorScheme) => deriveTheme(buildGlobalTheme(scheme), scheme);
    const screen = new FixtureModel({
      routeName: '/dim',
      theme: faintTheme(colorScheme),
      darkTheme: faintTheme(faintDark),
    });
    // The cast admits a partial model. The screen's light theme and the global dark theme stay
    // readable, so the faults sit in exactly two of the four themes.
    const app = {
      activityList: [{ model: screen }],
      appDrawer: { items: [] },
      initialRoute: '/dim',
      adReporterModel: { baseUrl: 'https://reports.example/' },
      globalTheme: faintTheme(faint),
      globalDarkTheme: faintTheme(darkColorScheme),
    } as unknown as AppModel;
    // Keeping only sentences with ":1" drops other problems this partial model may raise. The
    // exact list also fixes the order and shows that the two readable themes add nothing.
    expect(configurationProblems(createAppModel(app)).filter((p) => p.includes(':1'))).toEqual([
      'In the global theme, app bar title: #9db4f5 on #1d4ed8 is 3.28:1, under 4.5:1',
      'In the global theme, text on the primary colour: #9db4f5 on #1d4ed8 is 3.28:1, under 4.5:1',
      'In the dark theme of /dim, search field buttons: #3a70b8 on #2a3140 is 2.60:1, under 3:1',
      'In the dark theme of /dim, pressed row: #3a70b8 on #2a3140 is 2.60:1, under 3:1',
    ]);
  });
});
