import { describe, expect, it } from 'vitest';
import { themeOf } from './app_model';
import type { ThemeData } from './theme';

const named = (name: string) => ({ name }) as unknown as ThemeData;
const [light, dark, screenLight, screenDark] = ['light', 'dark', 'screen', 'screen dark'].map(
  named,
);

describe('themeOf', () => {
  it.each([
    ['a light device', { globalTheme: light, globalDarkTheme: dark }, null, false, light],
    ['a dark device', { globalTheme: light, globalDarkTheme: dark }, null, true, dark],
    ['a dark device, no dark theme configured', { globalTheme: light }, null, true, light],
    [
      'a screen of its own on a light device',
      { globalTheme: light, globalDarkTheme: dark },
      { theme: screenLight, darkTheme: screenDark },
      false,
      screenLight,
    ],
    [
      'a screen of its own on a dark device',
      { globalTheme: light, globalDarkTheme: dark },
      { theme: screenLight, darkTheme: screenDark },
      true,
      screenDark,
    ],
    [
      'a screen with a light theme only, on a dark device',
      { globalTheme: light, globalDarkTheme: dark },
      { theme: screenLight },
      true,
      dark,
    ],
    [
      'a screen with a light theme only, nothing dark configured',
      { globalTheme: light },
      { theme: screenLight },
      true,
      screenLight,
    ],
  ])('%s', (_name, app, model, deviceDark, expected) => {
    expect(themeOf(app, model, deviceDark)).toBe(expected);
  });
});
