import { useState, type ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppModelScope, GamificationScope } from '../app_scope';
import { platformDouble } from '../../platform/platform_double';
import { AdReporter } from '../services/ad_reporter';
import { GamificationCubit } from '../services/gamification/gamification_cubit';
import { RateApp } from '../services/rate_app/rate_app';
import type { BaseActivity } from '../activities/base_activity';
import type { AppModel } from '../models/app_model';
import { textStyleNames, toMuiTheme, type TextTheme, type ThemeData } from '../models/theme';
import { Navigator } from '../../toolkit/navigator/navigator';
import { NavigatorView } from '../../toolkit/navigator/navigator_view';
import { pageRoute } from '../../toolkit/navigator/route';

const text = Object.fromEntries(
  textStyleNames.map((name) => [name, { fontFamily: 'Roboto', fontSize: 14, fontWeight: 400 }]),
) as unknown as TextTheme;

const ink = '#202020';
const paper = '#fafafa';
const accent = '#3050c0';

/** A plain light theme for tests of the framework's screens. */
export const testTheme: ThemeData = {
  colorScheme: {
    brightness: 'light',
    ...{ primary: accent, secondary: accent, error: accent, primaryContainer: accent },
    ...{ secondaryContainer: accent, onPrimary: paper, onSecondary: paper, onError: paper },
    ...{ surface: paper, background: paper, onSurface: ink, onBackground: ink },
  },
  primaryColor: accent,
  canvasColor: paper,
  scaffoldBackgroundColor: paper,
  dialogBackgroundColor: paper,
  cardColor: paper,
  bottomAppBarColor: paper,
  dividerColor: ink,
  indicatorColor: paper,
  applyElevationOverlay: false,
  textTheme: text,
  primaryTextTheme: text,
  iconTheme: { color: ink, size: 24 },
  primaryIconTheme: { color: paper, size: 24 },
};

/** A rate prompt that never asks. */
export const promptOff = {
  enabled: false,
  secondFlag: false,
  minDays: 0,
  remindDays: 0,
  storeId: 'test',
  message: '',
};

/**
 * What the application root offers the frames, for tests that draw screens: the gamification
 * holder, and the rate prompt (switched off unless the test set it up).
 */
function RootServices({ children }: { children: ReactNode }) {
  const [gamification] = useState(() => {
    const { platform } = platformDouble();
    if (!RateApp.instance.isInitialised) {
      RateApp.instance.init({ rateAppConfig: promptOff } as AppModel, platform, () => () => {});
    }
    return new GamificationCubit(platform.http, new AdReporter(platform));
  });
  return <GamificationScope.Provider value={gamification}>{children}</GamificationScope.Provider>;
}

/**
 * Renders `screen` as the first page of a navigator, in the test theme, with an application
 * model holding `activityList` and the root's services. A second page lets tests see back leave
 * the screen.
 */
export function renderScreen(screen: ReactNode, activityList: readonly BaseActivity[] = []) {
  const navigator = new Navigator(new Map(), [], () => {});
  void navigator.push(pageRoute(() => null));
  void navigator.push(pageRoute(() => screen));
  const app = { activityList, globalTheme: testTheme } as unknown as AppModel;
  const result = render(
    <AppModelScope.Provider value={app}>
      <RootServices>
        <ThemeProvider theme={toMuiTheme(testTheme)}>
          <NavigatorView navigator={navigator} />
        </ThemeProvider>
      </RootServices>
    </AppModelScope.Provider>,
  );
  return { ...result, navigator };
}
