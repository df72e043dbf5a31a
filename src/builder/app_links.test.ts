/*
 * Checks links into the app in two stages, against the real app model. The first group turns an
 * address into a list of screens with placeOfLink and looks at what is logged. The second drives a
 * LinkOpener over a real Navigator and compares the resulting stack. The routes at the top name
 * activities of the sample content, so changing that content can break these cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from './config';
import { setPlatform } from '../platform/platform';
import { platformDouble } from '../platform/platform_double';
import { Navigator } from '../toolkit/navigator/navigator';
import { LinkOpener, placeOfLink } from '../builder_base/services/app_links/link_opener';
import {
  NavigationController,
  type NavigationListener,
} from '../builder_base/services/navigation_controller';
import { buildRouteTable } from './my_app';
import { maxScreens } from '../builder_base/services/state_restore/kept_stack';

const app = buildAppModel();
const own = { origin: 'http://127.0.0.1:4173', basePath: '/' };
const start = app.initialRoute;
const guide = '/custompage_7365400229_5d81ec5433';
const gallery = '/photogallery_1323947222_b17941e703';
const video = '/youtube_6990913736_9ad2fca4a9';
const main = '/dashboard_5919231847_188ab72aa9';
/**
 * Builds a web link on the host the app model declares. Routes start with a slash that the prefix
 * already has, hence the slice(1) at the callers.
 */
const link = (path: string) => `https://${app.appLinks!.host}/open/${path}`;
/**
 * The packaged path of a file in the guide's folder; the route's leading slash serves as the
 * separator.
 */
const guideFile = (file: string) => `downloaded_assets${guide}/${file}`;

/**
 * Returns null screens when the address gives no place at all, and collects the log lines so that
 * a case can check what was said as well as what was opened.
 */
async function resolved(address: string) {
  const log: string[] = [];
  const place = await placeOfLink(address, app, own, (line) => log.push(line));
  return { screens: place?.screens ?? null, log };
}

describe('the place a link opens', () => {
  it.each([
    ['a dashboard', link(main.slice(1)), [{ route: main }]],
    [
      'a section of a guide page',
      link(`${guide.slice(1)}#keys`),
      [{ route: guide, place: { file: guideFile('index.html#keys') } }],
    ],
    [
      'a sub-page at a section',
      `lumaguide://open/${guide.slice(1)}/transfer.html#copy-with-a-cable`,
      [
        { route: guide },
        {
          route: guide,
          screen: 'subPage',
          args: { initialUrl: guideFile('transfer.html#copy-with-a-cable') },
        },
      ],
    ],
    [
      'a photo',
      link(`${gallery.slice(1)}?photo=15`),
      [{ route: gallery }, { route: gallery, screen: 'photoPager', place: { index: 15 } }],
    ],
    [
      'a second of a video',
      link(`${video.slice(1)}?t=42`),
      [{ route: video, place: { position: 42 } }],
    ],
  ])('%s', async (_case, address, screens) => {
    // toMatchObject passes over extra properties, so a row names just the parts of a screen it
    // cares about. A sound link must also leave the log empty.
    const { screens: got, log } = await resolved(address);
    expect(got).toMatchObject(screens);
    expect(got).toHaveLength(screens.length);
    expect(log).toEqual([]);
  });

  // Each lands on the nearest sound place, and says what it dropped in one line.
  it.each([
    ['an unknown route', link('no_such_page/x.html'), [{ route: start }]],
    // Written dots are resolved by the address itself: it names the other activity.
    [
      'a sub-path climbing out',
      link(`${guide.slice(1)}/../${gallery.slice(1)}/x.html`),
      [{ route: gallery }],
    ],
    ['an escaped climb', link(`${guide.slice(1)}/%2E%2E%2Fother/index.html`), [{ route: guide }]],
    ['a twice-escaped climb', link(`${guide.slice(1)}/%252E%252E/index.html`), [{ route: guide }]],
    [
      'another scheme in the sub-path',
      link(`${guide.slice(1)}/javascript:alert(1)`),
      [{ route: guide }],
    ],
    ['a page that is not packaged', link(`${guide.slice(1)}/missing.html`), [{ route: guide }]],
    [
      'a section of another page',
      link(`${guide.slice(1)}/sim.html#keys`),
      [{ route: guide }, { route: guide, args: { initialUrl: guideFile('sim.html') } }],
    ],
    ['a section on a dashboard', link(`${main.slice(1)}#keys`), [{ route: main }]],
    ['a photo past the last', link(`${gallery.slice(1)}?photo=16`), [{ route: gallery }]],
    ['a photo not a count', link(`${gallery.slice(1)}?photo=-1`), [{ route: gallery }]],
    ['a photo on a guide page', link(`${guide.slice(1)}?photo=1`), [{ route: guide }]],
    ['a second past a day', link(`${video.slice(1)}?t=86401`), [{ route: video }]],
    ['a second not a count', link(`${video.slice(1)}?t=1e3`), [{ route: video }]],
  ])('%s', async (_case, address, screens) => {
    const { screens: got, log } = await resolved(address);
    expect(got).toMatchObject(screens);
    expect(got).toHaveLength(screens.length);
    // A bad section, photo or second must be dropped whole rather than passed on or clamped:
    // photo=16 opens the gallery with no place, not its last photo.
    expect(got![0].place).toBeUndefined();
    expect(log).toHaveLength(1);
  });

  // Unlike the cases above there is no nearest place here: a foreign host gives null, not the
  // start page.
  it('opens nothing for an address of another host, and says so', async () => {
    expect(await resolved('https://evil.example.com/open/x')).toMatchObject({
      screens: null,
      log: [expect.stringContaining('not an address of this application')],
    });
  });
});

describe('opening links', () => {
  let navigator: Navigator;
  let opener: LinkOpener;
  let listener: NavigationListener;
  // Names a screen inside an activity by its restoration entry, such as photoPager, and an
  // activity's first screen by its route.
  const names = () => navigator.stack.map((r) => r.restoration?.screen ?? r.name);
  // Retries until something lies above the start page, for openings that finish after their
  // promise has resolved.
  const settle = () => vi.waitFor(() => expect(navigator.stack.length).toBeGreaterThan(1));

  // Each case gets a new navigator with the start page at the bottom, and a listener whose
  // beforeNavigation answers false, with which the openings below go through.
  beforeEach(() => {
    setPlatform(platformDouble().platform);
    const routes = buildRouteTable(app);
    navigator = new Navigator(routes, [], () => {});
    void navigator.pushNamed(start);
    const navigation = new NavigationController(() => platformDouble().platform.errorReporter);
    listener = { beforeNavigation: vi.fn(async () => false), onNavigation: vi.fn() };
    navigation.addListener(listener);
    opener = new LinkOpener(
      app,
      routes,
      navigator,
      navigation,
      () => own,
      () => {},
    );
  });

  // The link adds two screens, the gallery and the photo pager over it, yet the listeners are
  // asked once. Two pops therefore bring the reader back to the dashboard.
  it('opens from where the reader is, through the listeners, and back returns there', async () => {
    void navigator.pushNamed(main);
    await opener.open(link(`${gallery.slice(1)}?photo=2`));
    expect(names()).toEqual([start, main, gallery, 'photoPager']);
    expect(listener.beforeNavigation).toHaveBeenCalledTimes(1);
    expect(vi.mocked(listener.onNavigation).mock.calls[0][0].routeName).toBe(gallery);
    navigator.pop();
    navigator.pop();
    expect(names()).toEqual([start, main]);
  });

  // Covers links arriving together and links arriving one after another. In both, a link replaces
  // the screens of the one before, so a hundred of them leave a single gallery and pager.
  it('opens the last of a flood only, and never piles links up past the bound', async () => {
    const flood = Array.from({ length: 100 }, (_, i) =>
      link(`${gallery.slice(1)}?photo=${i % 16}`),
    );
    await Promise.all(flood.map((address) => opener.open(address)));
    await settle();
    expect(names()).toEqual([start, gallery, 'photoPager']);
    // Photos cycle through 0 to 15, the valid indexes, so each link is sound. The last, number 99,
    // asks for photo 3, which shows that the newest link won.
    expect(navigator.top!.restored?.place).toEqual({ index: 99 % 16 });
    for (const address of flood) await opener.open(address);
    expect(names()).toEqual([start, gallery, 'photoPager']);
    // A reader who moves on from a link keeps what is under the next one, up to the bound.
    for (let i = 0; i < 40; i++) {
      // Pushing the dashboard first makes this the reader's own step, so the next link goes on top
      // instead of replacing. Forty passes could add 80 screens; the bound is checked after each
      // one, and the start page must still be at the bottom at the end.
      void navigator.pushNamed(main);
      await opener.open(link(guide.slice(1)));
      expect(navigator.stack.length).toBeLessThanOrEqual(maxScreens);
    }
    expect(navigator.stack[0].name).toBe(start);
  });

  // A link to the start page finds it already showing and must leave the stack at one screen; a
  // link to another activity goes on top of it, so that back has somewhere to return.
  it('shows a launch link over the start page, which is not opened twice', async () => {
    const place = await placeOfLink(link(start.slice(1)), app, own, () => {});
    await opener.show(place!);
    expect(names()).toEqual([start]);
    await opener.show((await placeOfLink(link(video.slice(1)), app, own, () => {}))!);
    expect(names()).toEqual([start, video]);
  });
});
