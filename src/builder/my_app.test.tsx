/*
 * Renders the application root against a platform double and checks what it shows, reports, stores
 * and sets on the document. The ad reporter is started before every render of the root, because
 * the root reads `AdReporter.instance` while it builds its state. Stacks to rebuild are made with
 * the identity of the same configuration, and then go either straight to the root or through the
 * wait for the screens' code. Promises and effects are left to settle before results are read.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppModel, type AppModel } from '../builder_base/models/app_model';
import { RateApp } from '../builder_base/services/rate_app/rate_app';
import { screenFailureTitle } from '../builder_base/widgets/screen_failure_view';
import { buildAppModel } from '../../tests/config/drawer_app_config';
import { simplybookOff } from '../builder_base/models/simplybook_api_config';
import {
  AppointmentCache,
  AppointmentRepository,
} from '../builder_base/services/appointment/appointment';
import { AdReporter } from '../builder_base/services/ad_reporter';
import { InterstitialManager } from '../builder_base/services/ads/interstitial_manager';
import { platformDouble } from '../platform/platform_double';
import { MyApp } from './my_app';
import { AnalyticsEvents } from '../builder_base/services/firebase/analytics';
import { decodeKeptStack, type KeptStack } from '../builder_base/services/state_restore/kept_stack';
import {
  buildIdentityOf,
  keptRecordFailure,
  rebuildOnceLoaded,
  rebuildStack,
} from '../builder_base/services/state_restore/stack_keeper';
import { encodeKeptStack } from '../builder_base/services/state_restore/kept_stack';
import { keptStackKey } from '../platform/launch_state';

afterEach(cleanup);
// Both are reached through a static instance, so state would pass from test to test: a rate prompt
// already initialised makes the root skip `init` with the new platform.
beforeEach(() => {
  RateApp.resetInstance();
  AdReporter.resetInstance();
});

/** Start-up has started the ad reporter before the root. */
function startReporter(platform: ReturnType<typeof platformDouble>['platform'], app: AppModel) {
  new AdReporter(platform).start(new InterstitialManager(), app.adReporterModel);
}

function appointmentsOf(platform: ReturnType<typeof platformDouble>['platform']) {
  return new AppointmentRepository(
    new AppointmentCache(),
    simplybookOff,
    async () => platform.preferences,
  );
}

it.each([
  ['an initial route that is no activity', { initialRoute: '/nowhere' }],
  ['a theme that cannot be drawn', { globalTheme: null }],
])(
  'shows the failure view, not a blank page, for %s, and reports it once',
  async (_case, broken) => {
    // React logs errors caught by a boundary to the console; the failures here are intended, so
    // that output is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { platform, reports } = platformDouble();
    // The cast lets values through that the model's type would refuse, such as the null theme.
    const app = createAppModel({ ...buildAppModel(), ...(broken as object) });
    startReporter(platform, app);
    render(<MyApp app={app} platform={platform} appointments={appointmentsOf(platform)} />);
    await act(async () => {});
    expect(screen.getByRole('alertdialog', { name: screenFailureTitle })).toBeTruthy();
    expect(reports).toHaveLength(1);
  },
);

it('lets the start window go once the root has drawn, and only once', async () => {
  const { platform, calls } = platformDouble();
  const appointments = appointmentsOf(platform);
  const app = buildAppModel();
  startReporter(platform, app);
  const root = () => <MyApp app={app} platform={platform} appointments={appointments} />;
  const view = render(root());
  await act(async () => {});
  // The platform is the same object, so the effect that hides the start window, which depends on
  // it alone, must not run a second time.
  view.rerender(root());
  expect(calls.filter((call) => call === 'launchScreen.hide')).toHaveLength(1);
});

describe('a stack kept when the system ended the application', () => {
  const app = buildAppModel();
  // Any route other than `/about` will do, so that the two screens of the first case differ.
  const guide = app.activityList.find((a) => a.model.routeName !== '/about')!.model.routeName;
  const keptOf = (routes: string[]): KeptStack => ({
    ...buildIdentityOf(app),
    writtenAt: Date.now(),
    screens: routes.map((route) => ({ route })),
  });

  // The last column is the number of pages expected. In the second case the rebuild stops at
  // `/gone`, so the guide after it is dropped too, although its route exists: three kept screens
  // give one page.
  it.each([
    ['rebuilds every screen, the covered one unbuilt', [guide, '/about'], 2],
    ['ends at a route that no longer exists', ['/about', '/gone', guide], 1],
  ])('%s, with no move counted or animated', async (_case, routes, pages) => {
    const { platform, events, store } = platformDouble();
    startReporter(platform, app);
    const kept = keptOf(routes);
    const { container } = render(
      <MyApp
        app={app}
        platform={platform}
        appointments={appointmentsOf(platform)}
        restore={(table) =>
          rebuildStack(kept, table, app.activityList, keptRecordFailure(platform))
        }
      />,
    );
    await act(async () => {});
    const shown = container.querySelectorAll('.nav-page');
    expect(shown).toHaveLength(pages);
    // The covered screen has its page element, but nothing is built inside it.
    if (pages === 2) expect(shown[0].childElementCount).toBe(0);
    expect(container.querySelector('.nav-page-enter')).toBeNull();
    expect(events.filter((e) => e.name === AnalyticsEvents.navigation)).toEqual([]);
    // Kept again as rebuilt.
    await vi.waitFor(() => expect(store.get(keptStackKey)).toBeDefined());
    // Decoding takes the identity of the build and the present time, as a real start would. A
    // record that is refused has no `kept`, so the comparison below gets `false` and fails. The
    // second case must now hold `/about` alone.
    const record = decodeKeptStack(store.get(keptStackKey)!, buildIdentityOf(app), Date.now());
    expect('kept' in record && record.kept.screens.map((s) => s.route)).toEqual(
      routes.slice(0, pages),
    );
  });
});

describe('rebuilding from a kept record before the first render', () => {
  const app = buildAppModel();
  const record = encodeKeptStack({
    ...buildIdentityOf(app),
    writtenAt: Date.now(),
    screens: [{ route: app.initialRoute }],
  });
  /** A route table whose one screen's code comes when `arrive` is called, if ever. */
  function slowScreen() {
    // A promise runs its executor at once, so `arrive` is already the resolver when it is
    // returned, not the empty function it starts as.
    let arrive = () => {};
    const code = new Promise<void>((resolve) => (arrive = resolve));
    // The component carries a `preload` whose promise stands for its code still on the way.
    const Screen = Object.assign(() => null, { preload: () => code });
    const routes = new Map([[app.initialRoute, () => <Screen />]]);
    return { routes, arrive };
  }

  it("waits for the screens' code, so that the first render draws them at once", async () => {
    const { platform } = platformDouble();
    const { routes, arrive } = slowScreen();
    let done = false;
    // The limit of 60,000 ms is far beyond the test's own waits, so only `arrive` can end this
    // one.
    const rebuilt = rebuildOnceLoaded(
      record,
      app,
      routes,
      keptRecordFailure(platform),
      60_000,
    ).then((rebuild) => ((done = true), rebuild));
    // A short real wait gives a rebuild that does not wait the chance to finish and be noticed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(done).toBe(false);
    arrive();
    const rebuild = await rebuilt;
    expect(rebuild?.(routes).map((page) => page.restoration?.route)).toEqual([app.initialRoute]);
  });

  it("asks the top screen's activity to start on its content at its kept place, the others to prepare", async () => {
    const { platform } = platformDouble();
    const guide = app.activityList.find((a) => a.model.typeName === 'WebViewModel')!;
    const below = app.activityList.find((a) => a.model.routeName === app.initialRoute)!;
    const top = { route: guide.model.routeName, place: { file: guide.model.routeName } };
    const text = encodeKeptStack({
      ...buildIdentityOf(app),
      writtenAt: Date.now(),
      screens: [{ route: app.initialRoute }, top],
    });
    // Both spies answer at once, so no real content is loaded.
    const toRestore = vi.spyOn(guide, 'prepareToRestore').mockResolvedValue();
    const prepared = vi.spyOn(below, 'prepare').mockResolvedValue();
    const { routes } = slowScreen();
    routes.set(guide.model.routeName, () => <></>);
    // `arrive` is never called here, so a wait for the lower screen's code ends at the limit of 30
    // ms.
    await rebuildOnceLoaded(text, app, routes, keptRecordFailure(platform), 30);
    // One call with one argument: the whole kept entry, its place included, not just the route.
    expect(toRestore.mock.calls).toEqual([[top]]);
    expect(prepared).toHaveBeenCalledOnce();
  });

  it.each([
    ['code that never comes: the start goes on at the time limit', record, 1],
    [
      'a record of another build: a fresh start',
      record.replace(/"build":"[^"]*"/, '"build":"x"'),
      0,
    ],
  ])('%s', async (_case, text, pages) => {
    const { platform } = platformDouble();
    const { routes } = slowScreen();
    const rebuild = await rebuildOnceLoaded(text, app, routes, keptRecordFailure(platform), 30);
    // A refused record gives no rebuild function, which counts as 0 pages; the late code still
    // gives its 1 page.
    expect(rebuild?.(routes).length ?? 0).toBe(pages);
  });
});

// `iw` is an old code that becomes `he`, a right-to-left language, so layout and label follow the
// device. `de` is left-to-right and falls back to US English, hence the English label on a German
// device.
it.each([
  [{ languageCode: 'iw', countryCode: 'IL' }, 'rtl', 'פתיחת תפריט הניווט'],
  [{ languageCode: 'de', countryCode: 'DE' }, 'ltr', 'Open navigation menu'],
])(
  "gives a device in %j the %s layout and the toolkit's own labels in its language",
  async (locale, direction, drawerLabel) => {
    const { platform } = platformDouble();
    // Replaced before the render, since the root reads the locales once for each platform object.
    platform.locales = () => [locale];
    const app = buildAppModel();
    startReporter(platform, app);
    render(<MyApp app={app} platform={platform} appointments={appointmentsOf(platform)} />);
    expect(await screen.findByRole('button', { name: drawerLabel })).toBeTruthy();
    expect(document.documentElement.dir).toBe(direction);
  },
);
