/*
 * Exercises `WebViewLinks` through its two entry points, `decide` for addresses a page requests
 * and `back` for the back action. Each test calls `setUp` for a real navigator with two routes and
 * for fakes that record what was opened, pushed, launched or logged. `decide` may answer before
 * its side effects have happened, so tests wait or flush before they look at those records. The
 * clock is a plain number moved by `tick`, which makes the launch limit testable without real
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { FixtureModel } from '../builder_base/activities/model_fixture';
import type { UrlLauncher } from '../platform/launcher';
import type { PackagedPageController } from '../platform/web_view/packaged_page_view';
import { readPackagedText } from '../platform/web_view/packaged_files';
import { setDebugPrint } from '../toolkit/debug_print';
import { Navigator } from '../toolkit/navigator/navigator';
import { pageRoute } from '../toolkit/navigator/route';
import { screenContextOf } from '../toolkit/navigator/screen_context';
import { errorPage } from './error_page';
import { WebViewLinks } from './web_view_links';
import { WebViewModel } from './web_view_model';

/**
 * Only the model matters to link lookup, so the screen can be empty.
 */
class Activity extends BaseActivity {
  protected buildScreen() {
    return null;
  }
}

// Real packaged pages: the sub-page checks read the packaged files themselves.
const gettingStarted = '/custompage_7365400229_5d81ec5433';
const webPage = (route: string) =>
  new WebViewModel({
    ...new FixtureModel({ routeName: route, title: 'Getting started' }),
    appBarActions: [],
    initialUrl: `downloaded_assets${route}/index.html`,
    pageFlags: [false, false, false, false, false],
  });
const page = webPage(gettingStarted);
const dashboard = new FixtureModel({ routeName: '/dashboard_1_a' }, 'DashboardModel');

/**
 * A zero timeout fires after the promise callbacks already queued, which is enough for the fake
 * launcher. Reading a packaged file can take longer and needs a wait of its own.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let debug: string[];
beforeEach(() => {
  debug = [];
  setDebugPrint((message) => debug.push(message));
});
// Restores a silent printer, so output after a test does not land in its finished list.
afterEach(() => setDebugPrint(() => {}));

function setUp(overrides: { launcher?: UrlLauncher; openActivity?: () => Promise<void> } = {}) {
  const exitApp = vi.fn();
  const navigator = new Navigator(new Map(), [], exitApp);
  const below = pageRoute(() => null, '/below');
  const route = pageRoute(() => null, gettingStarted);
  // The order matters: `route` must be on top, with `below` left as the screen a pop returns to.
  void navigator.push(below);
  void navigator.push(route);
  const screen = screenContextOf(navigator, route);
  const opened: BaseActivityModel[] = [];
  const subPages: string[] = [];
  const log: string[] = [];
  const launched: string[] = [];
  let time = 0;
  const tick = (ms: number) => void (time += ms);
  const links = new WebViewLinks({
    now: () => time,
    screen,
    activityList: () => [new Activity(page), new Activity(dashboard)],
    navigation: {
      openActivity: vi.fn(async (context, model) => {
        // If this check throws, `openActivity` rejects and `decide` answers "allow", so a test
        // expecting "cancel" still fails.
        expect(context).toBe(screen);
        opened.push(model);
        await overrides.openActivity?.();
      }),
    },
    launcher: overrides.launcher ?? {
      canOpen: async () => true,
      open: async (url) => void launched.push(url),
    },
    log: (message) => log.push(message),
    exitApp,
    // Route, title and page go into one string, so a test sees that a sub-page keeps the
    // activity's route and title while its page changes.
    pushSubPage: (model) => subPages.push(`${model.routeName} ${model.title} ${model.initialUrl}`),
  });
  return { links, navigator, route, below, opened, subPages, log, launched, exitApp, tick };
}

describe('WebViewLinks internal links', () => {
  // `gettingStarted` already begins with "/", so "pelicorV3:/" plus the route makes the full
  // "://". The dashboard address splits into route "/dashboard_1_a" and sub-path "/sim.html"; its
  // model is not a `WebViewModel`, and it opens as if the sub-path were absent.
  it.each([
    ['a web page without sub-path', `pelicorV3:/${gettingStarted}`, page],
    ['a web page, lower-case scheme', `pelicorv3:/${gettingStarted}`, page],
    ['a dashboard, whose sub-path is ignored', 'pelicorV3://dashboard_1_a/sim.html', dashboard],
  ])('%s opens through the navigation controller and cancels', async (_case, address, model) => {
    const { links, opened, subPages } = setUp();
    await expect(links.decide(address)).resolves.toBe('cancel');
    expect(opened).toEqual([model]);
    expect(subPages).toEqual([]);
  });

  // The last three rows still push a sub-page screen, but with the error page as its content, so a
  // bad link gives visible feedback instead of doing nothing.
  it.each([
    ['a packaged file', '/sim.html', `downloaded_assets${gettingStarted}/sim.html`],
    [
      'a packaged file and a place in it',
      '/sim.html#esim',
      `downloaded_assets${gettingStarted}/sim.html#esim`,
    ],
    ['the folder itself', '/', errorPage],
    ['a missing file', '/diagnostic-report.html', errorPage],
    ['a file of another folder', '/../custompage_3903471556_b6d9d56a3f/details.html', errorPage],
  ])(
    'a web page with a sub-path naming %s opens a sub-page screen directly',
    async (_c, subPath, url) => {
      const { links, opened, subPages } = setUp();
      await expect(links.decide(`pelicorV3:/${gettingStarted}${subPath}`)).resolves.toBe('cancel');
      // The push waits for the packaged file to be checked, which can end after `decide` has
      // answered, hence the polling.
      await vi.waitFor(() =>
        expect(subPages).toEqual([`${gettingStarted} Getting started ${url}`]),
      );
      expect(opened).toEqual([]);
    },
  );

  it('pushes no sub-page once the screen has left the navigator', async () => {
    const { links, navigator, route, subPages } = setUp();
    // Left unawaited so that the route is removed while the sub-page check may still be under way.
    const decision = links.decide(`pelicorV3:/${gettingStarted}/sim.html`);
    navigator.removeRoute(route);
    await decision;
    // Reading the same file and then flushing gives a late push time to show up; without this the
    // empty list would prove little.
    await readPackagedText(`downloaded_assets${gettingStarted}/sim.html`);
    await flush();
    expect(subPages).toEqual([]);
  });

  it('does nothing for a route no activity has', async () => {
    const { links, opened, subPages } = setUp();
    await expect(links.decide('pelicorV3://custompage_0_none/sim.html')).resolves.toBe('cancel');
    await flush();
    expect([opened, subPages]).toEqual([[], []]);
  });

  // A rejected opening turns the answer from "cancel" into "allow". The message goes through
  // `setDebugPrint`, not through the `log` callback passed in `setUp`.
  it('allows the navigation and writes the failure to the debug log when opening fails', async () => {
    const { links } = setUp({ openActivity: () => Promise.reject(new Error('no route')) });
    await expect(links.decide('pelicorV3://dashboard_1_a')).resolves.toBe('allow');
    expect(debug).toEqual(['Error: no route']);
  });
});

describe('WebViewLinks external addresses', () => {
  it('hands the address to the launcher and cancels', async () => {
    const { links, launched } = setUp();
    await expect(links.decide('intent://example.org/find#Intent;end')).resolves.toBe('cancel');
    await expect(links.decide('tel:+12025550100')).resolves.toBe('cancel');
    await flush();
    expect(launched).toEqual(['https://example.org/find#Intent;end', 'tel:+12025550100']);
  });

  it('logs an address no application can open, and never waits for the launch', async () => {
    // This launch stays pending for good, so `decide` could not resolve here if it waited for it.
    const open = vi.fn(() => new Promise<void>(() => {}));
    const { links, log } = setUp({
      launcher: { canOpen: async (url) => url.startsWith('https:'), open },
    });
    await expect(links.decide('market://details?id=x')).resolves.toBe('cancel');
    await expect(links.decide('https://example.com/')).resolves.toBe('cancel');
    await flush();
    expect(log).toEqual(['Could not launch market://details?id=x']);
    expect(open).toHaveBeenCalledWith('https://example.com/');
  });

  it('hands the launcher at most two addresses a second, however fast a page asks', async () => {
    const { links, launched, tick } = setUp();
    // The calls come 4 ms apart, from 0 to 1196 ms. Calls 0 and 1 (0 and 4 ms) use up the
    // allowance, call 249 at 996 ms is still refused, and calls 250 and 251 (1000 and 1004 ms)
    // pass again.
    for (let i = 0; i < 300; i++) {
      await links.decide(`https://example.com/${i}`);
      tick(4);
    }
    await flush();
    expect(launched).toEqual([0, 1, 250, 251].map((i) => `https://example.com/${i}`));
  });
});

/**
 * `steps` lists the history moves the fake view allows, and `moved` records those requested. The
 * address stays the same after a move, so each call of `back` sees the page given here.
 */
function pageController(
  url: string,
  steps: number[],
): PackagedPageController & { moved: number[] } {
  const moved: number[] = [];
  return {
    moved,
    loadFile: () => {},
    reload: () => {},
    getUrl: () => url,
    sectionInView: () => '',
    canGoBackOrForward: (n) => steps.includes(n),
    goBackOrForward: (n) => void moved.push(n),
    getPlace: () => undefined,
  };
}

describe('WebViewLinks back', () => {
  // Hides the outer `page` model: these tests compare the address of the view, not an activity.
  const page = 'file:///downloaded_assets/custompage_1_a/index.html';
  const error = `file:///${errorPage}`;

  // Each row gives the address shown, the moves possible and the moves expected. From the error
  // page a single step would return to the page that failed, so the move is -2; if that is
  // impossible, as in the third row, the view's history is left alone.
  it.each([
    ['a page with history', page, [-1], [-1]],
    ['the error page', error, [-1, -2], [-2]],
    // The error page shown for the first page: nothing to go back to in the view.
    ['the error page without the page before the failure', error, [-1], []],
  ])('on %s moves the history by the right steps', (_c, url, possible, moved) => {
    const { links, navigator, route } = setUp();
    const controller = pageController(url, possible);
    expect(links.back(controller)).toBe(true);
    expect(controller.moved).toEqual(moved);
    // The screen stays on the stack exactly when the history moved; otherwise back has popped it.
    expect(navigator.stack.includes(route)).toBe(moved.length > 0);
  });

  it('pops the screen without a web view yet, and leaves the application on its first screen', () => {
    const { links, navigator, route, below, exitApp } = setUp();
    links.back(undefined);
    expect(navigator.stack).toEqual([below]);
    expect(exitApp).not.toHaveBeenCalled();
    // Makes the guide page the sole screen, so the next back has neither history nor a screen
    // beneath and must exit the application. The route itself stays on the stack.
    navigator.removeRoute(below);
    void navigator.push(route);
    links.back(pageController(page, []));
    expect(navigator.stack).toEqual([route]);
    expect(exitApp).toHaveBeenCalledOnce();
  });

  it('does nothing once the screen has left the navigator', () => {
    const { links, navigator, route, below, exitApp } = setUp();
    navigator.removeRoute(route);
    // Here `below` is the sole screen left, so a back that ignored the missing route would pop it
    // or exit the application.
    links.back(pageController(page, []));
    expect(navigator.stack).toEqual([below]);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it("takes the error page's own back control as back, and only there", async () => {
    const { links } = setUp();
    const onError = pageController(error, [-2]);
    await expect(links.decide(`${error}#back`, onError)).resolves.toBe('cancel');
    expect(onError.moved).toEqual([-2]);
    const elsewhere = pageController(page, [-1]);
    // The "#back" address acts only while the view shows the error page. Elsewhere it is an
    // ordinary navigation, even though a step of -1 would be possible.
    await expect(links.decide(`${error}#back`, elsewhere)).resolves.toBe('allow');
    expect(elsewhere.moved).toEqual([]);
  });
});
