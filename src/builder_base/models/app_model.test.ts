/*
 * Tests which theme a screen is drawn with and which mistakes in a configuration are reported. The
 * theme cases use bare marker objects, while the configuration cases each break one valid fixture
 * application and compare the whole list of problems.
 */
import { describe, expect, it } from 'vitest';
import { FixtureModel } from '../activities/model_fixture';
import { buildGlobalTheme } from '../config_kit/theme_derivation';
import { configurationProblems, createAppModel, themeOf, type AppModel } from './app_model';
import { colorScheme } from './color_scheme_fixture';
import type { ThemeData } from './theme';

/**
 * `themeOf` only picks among references and reads nothing inside a theme, so a named marker is
 * enough here.
 */
const named = (name: string) => ({ name }) as unknown as ThemeData;
const [light, dark, screenLight, screenDark] = ['light', 'dark', 'screen', 'screen dark'].map(
  named,
);

describe('themeOf', () => {
  // Each row gives the application's themes, the screen's own, whether the device is dark, and the
  // theme expected. The row to note is the light-only screen on a dark device: the application's
  // dark theme beats the screen's own light one.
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
    // `toBe` compares identity, so the very object configured must come back, not an equal copy.
    expect(themeOf(app, model, deviceDark)).toBe(expected);
  });
});

/** An application with nothing to report: three plain screens, the first one opening. */
const fixtureApp = () =>
  createAppModel({
    activityList: ['/a', '/b', '/c'].map((routeName) => ({
      model: new FixtureModel({ routeName }),
    })),
    appDrawer: { items: [] },
    initialRoute: '/a',
    adReporterModel: { baseUrl: 'https://reports.example/' },
    globalTheme: buildGlobalTheme(colorScheme),
  } as unknown as AppModel);

describe('configurationProblems', () => {
  it('names a duplicate route, an initial route that is no activity and a reporter without host', () => {
    const app = fixtureApp();
    // Repeating the third activity gives four entries over three routes, so only the second '/c'
    // is reported.
    const broken = {
      ...app,
      activityList: [...app.activityList, app.activityList[2]],
      initialRoute: '/nowhere',
      adReporterModel: { ...app.adReporterModel, baseUrl: 'reports/v3' },
    };
    // The order is that of the checks inside `configurationProblems`. Matching the full list also
    // proves that the fixture's drawer and colours add no problem.
    expect(configurationProblems(broken)).toEqual([
      `Two activities share the route ${app.activityList[2].model.routeName}`,
      'initialRoute /nowhere is the route of no activity',
      'adReporterModel.baseUrl reports/v3 has no host',
    ]);
  });

  // Phrases are trimmed and lowercased before counting, so 'Reset' and 'reset ' make one. The pair
  // 'reset' and ' ' would count as two, which is why the empty phrase is looked for first.
  it.each([
    ['an empty group', [], 'needs two different phrases'],
    ['a group of one', ['reset'], 'needs two different phrases'],
    ['a group of one phrase twice', ['Reset', 'reset '], 'needs two different phrases'],
    ['an empty phrase', ['reset', ' '], 'holds an empty phrase'],
  ])('stops on a synonym list with %s, naming it', (_, group, problem) => {
    // A valid group stands first, so the expected index 1 shows that the message points at the
    // faulty group and that the good one passes.
    const synonyms = [['wipe', 'reset'], group];
    // The table holds only the start of the longer message; its ending is added here for the rows
    // beginning with 'needs'.
    expect(configurationProblems({ ...fixtureApp(), search: { synonyms } })).toEqual([
      `search.synonyms[1] ${JSON.stringify(group)} ${problem}${problem.startsWith('needs') ? ' to be a group of synonyms' : ''}`,
    ]);
  });
});
