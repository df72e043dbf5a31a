/*
 * Opens places in the sample application through addresses under `open/`, either loaded as the
 * page's own address or delivered to the running application as an `appUrlOpen` event. A table of
 * places gives each one's path, what must appear and what the back key must reveal, and two
 * generated sets of tests walk it. The other tests cover a burst of links, a link competing with a
 * stored stack, the copied link and links with faulty targets. The suite shares one browser, while
 * each test opens fresh contexts, so no storage passes between tests.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  eventually,
  idle,
  launchBrowser,
  openPhonePage,
  sampleAppUrl,
  shownGuideFrame as shownFrame,
  visibleScreen,
} from './harness.mjs';

// Links into the sample application: its own address in a browser, cold and while it runs.
const guide = 'custompage_7365400229_5d81ec5433';
const gallery = 'photogallery_1323947222_b17941e703';
const video = 'youtube_6990913736_9ad2fca4a9';
const mainDashboard = 'dashboard_5919231847_188ab72aa9';

/**
 * Limited to the screen on top, since covered screens stay in the document and would match too.
 */
const screen = (page, name) => page.locator(visibleScreen).getByRole('main', { name });
const startPage = (page) =>
  screen(page, 'Dashboard page').getByRole('button', { name: 'Getting started' });
/**
 * Good links must leave none of these lines, and each faulty one exactly one.
 */
const linkLines = (log) => log.filter((line) => line.startsWith('Link '));

/** The reader's view of the sample's places: what shows there, and what back shows next. */
const places = [
  {
    name: 'a dashboard',
    path: mainDashboard,
    // The start page is a "Dashboard page" as well; this heading tells the main dashboard from it.
    shown: (page) => screen(page, 'Dashboard page').getByRole('heading', { name: 'Guide' }),
    back: [],
  },
  {
    name: 'a guide page',
    path: guide,
    shown: (page) => shownFrame(page).getByRole('heading', { name: 'Getting started' }),
    back: [],
  },
  {
    name: 'a sub-page at a section',
    path: `${guide}/transfer.html#copy-with-a-cable`,
    shown: (page) => shownFrame(page).getByRole('heading', { name: 'Copy with a cable' }),
    // `shown` is satisfied by a heading rendered anywhere in the document, even below the fold, so
    // the scroll position needs this second check.
    inView: (page) => shownFrame(page).getByRole('heading', { name: 'Copy with a cable' }),
    back: [(page) => shownFrame(page).getByRole('heading', { name: 'Getting started' })],
  },
  {
    name: 'a photo',
    path: `${gallery}?photo=3`,
    // Photos count from zero: `?photo=3` is the pager's index 3, and 16 is already past the last.
    shown: (page) => screen(page, 'Photo').getByRole('heading', { name: 'Fig' }),
    back: [(page) => screen(page, 'Gallery page').getByRole('button', { name: 'Bridge cables' })],
    // The reader in the gallery already: the pager opens over that gallery.
    backFromGallery: [],
  },
  {
    name: 'a video second',
    path: `${video}?t=42`,
    youtube: true,
    // Cued at that second, waiting for the reader to play it.
    shown: (page) => ({
      // Stands in for a locator: callers use just `waitFor`, and here the state to wait for is the
      // player's, not an element's.
      waitFor: () =>
        page.waitForFunction(
          () =>
            window.__youtube?.commands.includes('cueVideoById aircAruvnKk 42') &&
            window.__youtube.player?.state === 5,
        ),
    }),
    back: [],
  },
];

const videos = {
  aircAruvnKk: { title: 'A network', author: 'Channel', duration: 1141, description: '' },
};

// The frame scrolls to its section once its document is shown.
async function sectionInView(locator) {
  // Runs inside the frame, so `window` is the frame's own. A heading from 40 to 80 in a window 700
  // high passes at `scrollY` 900 but fails at 0, where no scrolling took place. A failed
  // evaluation counts as not there yet, and polling goes on.
  const inView = () =>
    locator
      .evaluate((element) => {
        const { top, bottom } = element.getBoundingClientRect();
        return top >= 0 && bottom <= window.innerHeight && window.scrollY > 0;
      })
      .catch(() => false);
  await eventually(inView, true, 60000);
}

/**
 * Presses back once for each entry of `back`, then once more to reach `below`: a sub-page has one
 * entry, so it takes two presses. An empty list means a single press.
 */
async function backThrough(page, place, below, back = place.back) {
  for (const shown of back) {
    await page.goBack();
    await shown(page).waitFor();
  }
  await page.goBack();
  await below(page).waitFor();
}

describe('links into the application', () => {
  let browser;
  before(async () => (browser = await launchBrowser()));
  after(async () => browser?.close());

  for (const place of places) {
    it(`opens ${place.name} from its address, over the start page`, async () => {
      const address = `${sampleAppUrl}open/${place.path}`;
      const underLink = [];
      const { page, context, log } = await openPhonePage(browser, address, {
        ...(place.youtube ? { youtube: videos } : {}),
        // Listens before the page opens, or the request for the link itself would be missed.
        beforeOpen: (c) =>
          c.on(
            'request',
            (r) => r.url().startsWith(`${sampleAppUrl}open/`) && underLink.push(r.url()),
          ),
      });
      await place.shown(page).waitFor();
      if (place.inView) await sectionInView(place.inView(page));
      // The address is the application's own again: its files resolve as on a plain start, and
      // the page drawn into the document asks for none under the link's path.
      assert.equal(page.url(), sampleAppUrl);
      // Requests are reported without their fragment, so `#copy-with-a-cable` is cut off, while a
      // query such as `?photo=3` stays.
      assert.deepEqual(underLink, [address.split('#')[0]]);
      assert.deepEqual(linkLines(log), []);
      await backThrough(page, place, startPage);
      await context.close();
    });

    it(`opens ${place.name} while running, from where the reader is`, async () => {
      const options = place.youtube ? { youtube: videos } : {};
      const { page, context } = await openPhonePage(browser, sampleAppUrl, options);
      // Moves off the start page first, so that going back shows whether the link opened over the
      // reader's place or started afresh.
      await page.getByRole('button', { name: 'Photo gallery' }).first().click();
      const grid = (p) => screen(p, 'Gallery page').getByRole('button', { name: 'Bridge cables' });
      await grid(page).waitFor();
      await page.evaluate(
        (url) => window.Capacitor.Plugins.App.notifyListeners('appUrlOpen', { url }),
        `${sampleAppUrl}open/${place.path}`,
      );
      await place.shown(page).waitFor();
      await backThrough(page, place, grid, place.backFromGallery ?? place.back);
      // The start page and the gallery are left: the link's screens are gone, and no second
      // gallery was put under the photo.
      assert.equal(await page.locator('.nav-page').count(), 2);
      await context.close();
    });
  }

  it('opens the last of a flood of links only', async () => {
    const { page, context } = await openPhonePage(browser, sampleAppUrl);
    // The live screen may be shown before the app has started listening for links: on a busy
    // machine its effects run later.
    await idle(page);
    // The whole loop runs in one evaluation, so the links arrive with no pause between them.
    await page.evaluate(
      ([base, path]) => {
        for (let photo = 0; photo < 100; photo++) {
          window.Capacitor.Plugins.App.notifyListeners('appUrlOpen', {
            url: `${base}open/${path}?photo=${photo % 16}`,
          });
        }
      },
      [sampleAppUrl, gallery],
    );
    const last = 99 % 16;
    await page.waitForFunction(
      (index) =>
        document.querySelector('main[aria-label="Photo"] .swiper')?.swiper?.activeIndex === index,
      last,
    );
    // The start page, the gallery and the photo; links opened one upon another would leave more.
    assert.equal(await page.locator('.nav-page').count(), 3);
    await context.close();
  });

  it('wins over the stack kept when the system ended the application', async () => {
    const { page, context } = await openPhonePage(browser, sampleAppUrl);
    // The two-screen stack must be in storage before the page is left, or the link would have
    // nothing to win over.
    await page.getByRole('button', { name: 'Photo gallery' }).first().click();
    await page.waitForFunction(
      () =>
        JSON.parse(localStorage.getItem('CapacitorStorage.keptStack') ?? 'null')?.screens
          ?.length === 2,
    );
    // The same tab, as after the system ended the application, but started by a link.
    await page.goto(`${sampleAppUrl}open/${guide}#keys`);
    await shownFrame(page).getByRole('heading', { name: 'Keys and ports' }).waitFor();
    // The start page and the guide page: the stored gallery is not underneath.
    assert.equal(await page.locator('.nav-page').count(), 2);
    await page.goBack();
    await startPage(page).waitFor();
    await context.close();
  });

  it("copies a link to the guide page's section in view, which opens there", async () => {
    const { page, context } = await openPhonePage(
      browser,
      `${sampleAppUrl}open/${guide}/transfer.html`,
    );
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(sampleAppUrl).origin,
    });
    const heading = shownFrame(page).getByRole('heading', { name: 'Copy with a cable' });
    await heading.waitFor();
    // The address names no section, so this scroll brings one into view. The wait below reads
    // `screens[2]` because the start page and the guide page lie under the sub-page, at 0 and 1.
    await heading.evaluate((element) => element.scrollIntoView());
    // The page tells of the section in view once its scrolling has settled.
    await page.waitForFunction(
      () =>
        JSON.parse(localStorage.getItem('CapacitorStorage.keptStack') ?? 'null')?.screens?.[2]
          ?.place?.scroll?.y > 0,
    );
    await page.getByRole('button', { name: 'More options', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Copy link', exact: true }).click();
    await page.getByText('Link copied', { exact: true }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(
      copied,
      `https://guide.northwindguides.example/open/${guide}/transfer.html#copy-with-a-cable`,
    );
    // The same place under the page's own address.
    const own = copied.replace('https://guide.northwindguides.example/', sampleAppUrl);
    // A second context has no stored stack, so the place reached comes from the copied address
    // alone.
    const { page: second, context: other } = await openPhonePage(browser, own);
    await sectionInView(shownFrame(second).getByRole('heading', { name: 'Copy with a cable' }));
    await other.close();
    await context.close();
  });

  // Name, path and landing place, where null means the guide's first page. The climbing path
  // encodes its slash too, so the browser does not resolve the `../` and the application receives
  // it as written.
  const badLinks = [
    ['an unknown route', 'no_such_page', startPage],
    ['a climbing sub-path', `${guide}/%2E%2E%2F${gallery}/index.html`, null],
    ['a page not packaged', `${guide}/missing.html`, null],
    ['a section the page lacks', `${guide}#nowhere`, null],
    [
      'a photo past the last',
      `${gallery}?photo=16`,
      (p) => screen(p, 'Gallery page').getByRole('button', { name: 'Bridge cables' }),
    ],
  ];
  for (const [name, path, shown] of badLinks) {
    it(`lands a link with ${name} on a sound place, with one log line and no error`, async () => {
      const { page, context, log } = await openPhonePage(browser, `${sampleAppUrl}open/${path}`);
      const land =
        shown ?? ((p) => shownFrame(p).getByRole('heading', { name: 'Getting started' }));
      await land(page).waitFor();
      await page.waitForFunction(() => document.querySelectorAll('.nav-page').length > 0);
      assert.equal(linkLines(log).length, 1, linkLines(log).join('\n'));
      assert.equal(await page.getByRole('alert').count(), 0);
      await context.close();
    });
  }
});
