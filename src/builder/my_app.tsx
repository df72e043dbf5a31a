/*
 * Builds the application root: state shared by the screens, the document's direction, language and
 * colour scheme, and the navigator with its first stack. Control goes from a fault boundary
 * through the providers to the navigator, which takes its observers' shared objects from those
 * providers. The stack is filled while the navigator's state is created, from a rebuild if there
 * is one and otherwise from the initial route, so the first render already has screens. Links, the
 * back key and the keeping of the stack are connected in effects afterwards. The ad reporter must
 * have been started before any of this.
 */
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '../builder_base/models/theme_provider';
import { themeOf, type AppModel } from '../builder_base/models/app_model';
import { useDeviceDark } from '../toolkit/device_dark';
import {
  AppModelScope,
  GamificationScope,
  GlobalAppointmentScope,
  GlobalAudioPlayerScope,
  Html5GameObserverScope,
  PlatformScope,
} from '../builder_base/app_scope';
import { toMuiTheme } from '../builder_base/models/theme';
import type { AppointmentRepository } from '../builder_base/services/appointment/appointment';
import { GlobalAppointmentCubit } from '../builder_base/services/appointment/appointment';
import { AdReporter } from '../builder_base/services/ad_reporter';
import { AgreementScope } from '../builder_base/services/agreement/agreement_scope';
import { ErrorReportingNavigatorObserver } from '../builder_base/services/error_reporting_navigator_observer';
import {
  GlobalAudioPlayerCubit,
  PlayerNavigatorObserver,
} from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { GamificationCubit } from '../builder_base/services/gamification/gamification_cubit';
import { Html5GameNavigationObserver } from '../builder_base/services/html5_game_navigation_observer';
import {
  InterstitialPopNavigatorObserver,
  modelsByRoute,
} from '../builder_base/services/interstitial_pop_navigator_observer';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { RateApp } from '../builder_base/services/rate_app/rate_app';
import type { Platform } from '../platform/platform';
import { Navigator, type RouteTable } from '../toolkit/navigator/navigator';
import { NavigatorView } from '../toolkit/navigator/navigator_view';
import { LiveRegion } from '../toolkit/announcer';
import { DirectionStyles } from '../toolkit/direction';
import { preloadLazyComponents } from '../toolkit/lazy_component';
import { FaultBoundary } from '../toolkit/fault_boundary';
import {
  reportFailure,
  RootFailureView,
  screenFailure,
} from '../builder_base/widgets/screen_failure_view';
import { afterFirstUse, afterStart } from '../toolkit/idle';
import { isRightToLeft, supportedLocales } from './helpers/supported_locales_helper';
import { toolkitTextsFor, ToolkitTextsScope } from '../toolkit/toolkit_texts';
import type { LinkOpener, OpenedPlace } from '../builder_base/services/app_links/link_opener';
import { loadLinkOpener } from '../builder_base/services/app_links/launch_link';
import type { Rebuild } from '../builder_base/services/state_restore/stack_keeper';

export function buildRouteTable(app: AppModel): RouteTable {
  const table = new Map<string, () => React.ReactNode>();
  for (const activity of app.activityList) {
    // The screen is built only when the entry is called, so making a table is cheap. If two
    // activities share a route name, the later one replaces the earlier.
    table.set(activity.model.routeName, () => activity.getActivity(app.activityList));
  }
  return table;
}

function RootNavigator({
  app,
  platform,
  restore,
  link,
}: {
  app: AppModel;
  platform: Platform;
  restore: Rebuild | null;
  link: OpenedPlace | null;
}) {
  const audio = GlobalAudioPlayerScope.use();
  const html5Observer = Html5GameObserverScope.use();
  // Created in a state initialiser so that one navigator lasts as long as the component. Were it
  // made on each render, the stack would be lost and the effects below would connect again every
  // time.
  const [{ nav: navigator, withOpener }] = useState(() => {
    const routes = buildRouteTable(app);
    const nav = new Navigator(
      routes,
      [
        new PlayerNavigatorObserver(audio),
        new ErrorReportingNavigatorObserver(() => platform.errorReporter),
        new InterstitialPopNavigatorObserver(
          NavigationController.instance,
          modelsByRoute(app.activityList),
        ),
        html5Observer,
      ],
      () => platform.backKey.exitApp(),
    );
    // Rebuilt from this navigator's own table. No rebuild function and a rebuild that gives no
    // pages are treated alike: the application opens at its initial route.
    const rebuilt = restore?.(routes) ?? [];
    if (rebuilt.length === 0) void nav.pushNamed(app.initialRoute);
    // Pushed in the order kept, bottom first, so the last one ends on top.
    for (const route of rebuilt) void nav.push(route);
    let opener: Promise<LinkOpener> | undefined;
    // The opener's code is loaded at the first link. Later links share the same promise, and so
    // the same opener, even if they arrive while it is still loading.
    const withOpener = (use: (opener: LinkOpener) => Promise<void>) => {
      opener ??= loadLinkOpener().then(
        (m) =>
          new m.LinkOpener(
            app,
            routes,
            nav,
            NavigationController.instance,
            m.ownLinkOrigin,
            (line) => platform.log(line),
          ),
      );
      // A link that cannot be opened is only logged; the screens already shown stay as they are.
      opener.then(use).catch((error) => platform.log('Link not opened:', error));
    };
    // Comes after the pushes above, so the linked place is shown over a stack that already has a
    // screen to go back to.
    if (link) withOpener((o) => o.show(link));
    return { nav, withOpener };
  });
  useEffect(
    () => platform.appLinks.listen((address) => withOpener((o) => o.open(address))),
    [platform, withOpener],
  );
  // Its code loads when first needed, with a record to rebuild from at once.
  useEffect(() => {
    // The keeper arrives through an asynchronous import, so the clean-up may run before there is
    // anything to stop; `stopped` covers that gap.
    let stop: (() => void) | undefined;
    let stopped = false;
    const keep = () =>
      void import('../builder_base/services/state_restore/stack_keeper').then((keeper) => {
        // Without this check, a keeper whose code arrives after the clean-up would start with
        // nothing left to stop it.
        if (stopped) return;
        stop = new keeper.StackKeeper(
          navigator,
          platform.preferences,
          keeper.buildIdentityOf(app),
        ).start(platform.lifecycle, platform.launchState);
      });
    let cancel = () => {};
    // A rebuilt stack is kept again straight away; a fresh start leaves this work until after the
    // first use.
    if (restore) keep();
    else cancel = afterFirstUse(keep);
    // Covers each stage: `cancel` while still waiting for the first use, `stopped` while the code
    // loads, `stop` once the keeper runs.
    return () => {
      stopped = true;
      cancel();
      stop?.();
    };
  }, [navigator, platform, app, restore]);
  // Made once, so the view gets the same function on each render. The reporter is looked up when
  // needed, not held from here.
  const [failure] = useState(() =>
    screenFailure(app, modelsByRoute(app.activityList), () => platform.errorReporter),
  );
  useEffect(() => platform.backKey.listen(() => navigator.handleBack()), [navigator, platform]);
  useEffect(() => afterStart(preloadLazyComponents), []);
  // The document title joins screen and application: a screen `Guide` in an application `Shop`
  // gives `Guide – Shop`. With no screen title, or one equal to the application's, the
  // application's title stands alone.
  return (
    <AgreementScope exitApp={() => platform.backKey.exitApp()}>
      <NavigatorView
        navigator={navigator}
        failure={failure}
        documentTitle={(screen) =>
          screen && screen !== app.title ? `${screen} – ${app.title}` : app.title
        }
      />
      <LiveRegion />
    </AgreementScope>
  );
}

/**
 * With neither `restore` nor `link` the application starts at its initial route. The entry point
 * passes no `restore` when there is a link, so the two do not compete.
 */
interface MyAppProps {
  app: AppModel;
  platform: Platform;
  appointments: AppointmentRepository;
  /** Rebuilds the stack kept when the system ended the application. */
  restore?: Rebuild | null;
  /** The place a link started the application at. */
  link?: OpenedPlace | null;
}

/** The application root; whatever fails in it shows a failure view, never a blank page. */
export function MyApp(props: MyAppProps) {
  const { platform } = props;
  // The boundary lies outside `AppRoot` so that it also catches what fails while the shared state
  // is made. The failure view therefore stands outside the providers and cannot draw on their
  // theme or scopes.
  return (
    <FaultBoundary
      fallback={(error, retry) => <RootFailureView error={error} onRetry={retry} />}
      onError={(error) => reportFailure(platform.errorReporter, error, 'the application')}
    >
      <AppRoot {...props} />
    </FaultBoundary>
  );
}

/** Shared state for every screen, the routes and the navigator. */
function AppRoot({ app, platform, appointments, restore = null, link = null }: MyAppProps) {
  // One observer serves both the scope and the navigator, which reads it from that scope.
  const [html5Observer] = useState(() => new Html5GameNavigationObserver());
  // Created with the root: the rate prompt starts loading its state (once: a retry after a
  // failure builds the root again), and gamification exists at once (it needs the ad reporter,
  // which start-up has started before the root).
  useState(() => RateApp.instance.isInitialised || RateApp.instance.init(app, platform));
  const [gamification] = useState(() => new GamificationCubit(platform.http, AdReporter.instance));
  const locales = useMemo(() => supportedLocales(platform.locales()), [platform]);
  const direction = isRightToLeft(locales) ? 'rtl' : 'ltr';
  // There is always a first entry: `supportedLocales` returns exactly one locale, US English when
  // the device names none.
  const first = locales[0];
  const theme = themeOf(app, null, useDeviceDark());
  const brightness = theme.colorScheme.brightness;
  // Before the first paint: a right-to-left device never sees a left-to-right frame.
  useLayoutEffect(() => {
    // Set on the document element, so it also holds for content outside React's root. A device
    // with `iw` and `IL` gives `rtl` and `he-IL`; a missing country leaves just `he`.
    document.documentElement.dir = direction;
    document.documentElement.lang = [first.languageCode, first.countryCode]
      .filter(Boolean)
      .join('-');
  }, [direction, first]);
  // The page's own scheme: scroll bars, form controls and the start screen's colours follow it.
  useLayoutEffect(() => {
    document.documentElement.style.colorScheme = brightness;
    // Becomes the attribute `data-color-scheme`, which style rules can select on; the style
    // property above cannot be selected that way.
    document.documentElement.dataset.colorScheme = brightness;
  }, [brightness]);
  // After the root's first commit, so the start window gives way to a drawn screen.
  useEffect(() => {
    platform.launchScreen.hide().catch((error) => platform.log('Launch screen:', error));
  }, [platform]);
  useEffect(() => afterFirstUse(() => platform.errorReporter.completeSetup()), [platform]);
  // `RootNavigator` must stay below the audio and game observer scopes, because it reads both
  // while creating its navigator.
  return (
    <PlatformScope.Provider value={platform}>
      <AppModelScope.Provider value={app}>
        <Html5GameObserverScope.Provider value={html5Observer}>
          <GlobalAudioPlayerScope.Provider create={() => new GlobalAudioPlayerCubit()}>
            <GlobalAppointmentScope.Provider
              create={() => new GlobalAppointmentCubit(appointments)}
            >
              <GamificationScope.Provider value={gamification}>
                <DirectionStyles direction={direction}>
                  <ThemeProvider theme={toMuiTheme(theme, direction)}>
                    <ToolkitTextsScope.Provider value={toolkitTextsFor(first.languageCode)}>
                      <CssBaseline />
                      <RootNavigator app={app} platform={platform} restore={restore} link={link} />
                    </ToolkitTextsScope.Provider>
                  </ThemeProvider>
                </DirectionStyles>
              </GamificationScope.Provider>
            </GlobalAppointmentScope.Provider>
          </GlobalAudioPlayerScope.Provider>
        </Html5GameObserverScope.Provider>
      </AppModelScope.Provider>
    </PlatformScope.Provider>
  );
}
