/*
 * Loads the built guide under a Hebrew locale and checks, mainly by measured boxes, that screens,
 * drawer, search bar and photo pager are mirrored while a video's controls stay left to right.
 * Each test opens a page and context of its own from the browser obtained in the before hook and
 * closes that context as its last step, so no test relies on another's state. Positions are in CSS
 * pixels on a screen 360 wide. A box is read only after the element has arrived and, where it
 * slides, after the page has settled.
 */
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  dashboard,
  openCard,
  openMainDashboard,
  openPhonePage,
  rtlAppUrl,
  sampleAppUrl,
  screenMain as main,
  settled,
  sharedBrowser,
  shownScreen as shown,
  shownGuideFrame,
} from './harness.mjs';

// The Hebrew guide on a Hebrew phone: every screen is laid out from the right.
const hebrew = { locale: 'he-IL' };

/**
 * Expects the start page to be on show. Waiting for the level 1 heading means a caller can query
 * the main dashboard at once, without matching something on the screen being left.
 */
async function openGuide(page) {
  await dashboard(page).getByRole('button', { name: 'לכל המדריך' }).click();
  await dashboard(page).getByRole('heading', { name: 'המדריך', level: 1 }).waitFor();
}

/** A finger drawn across the screen at the height `y`, as the phone's touch screen sends it. */
async function swipe(page, y, fromX, toX) {
  // Playwright's own touchscreen offers only a tap, so the drag is sent through a DevTools
  // session, which needs a Chromium browser.
  const touch = await page.context().newCDPSession(page);
  // The same id in each event makes the browser read the points as one finger moving, not as
  // several fingers.
  const point = (x) => [{ x, y, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  // Eight equal moves, the last exactly on `toX`. From 358 to 120 each step is -29.75, so the
  // first move is at 328.25 and the eighth at 120.
  for (let step = 1; step <= 8; step++) {
    const x = fromX + ((toX - fromX) * step) / 8;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  }
  // An empty list of points says that no finger is left on the screen, which is what ends the
  // gesture.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

// The first item narrower than its grid, and the grid, by their right edges.
const rightEdges = (page, selector) =>
  shown(page)
    .locator(selector)
    .evaluate((grid) => {
      // Grid and items are measured in one evaluation inside the page, so all the boxes belong to
      // the same layout even if the page scrolls later.
      const edge = grid.getBoundingClientRect();
      // `:scope >` keeps to the grid's own items and leaves out those of a grid nested inside one.
      // An item as wide as the grid touches both edges and cannot show the direction, hence the
      // search for a narrower one; if there is none, the next line throws and the test fails.
      const first = [...grid.querySelectorAll(':scope > [data-grid-index]')]
        .map((item) => item.getBoundingClientRect())
        .find((box) => box.width < edge.width - 0.5);
      // In order: the gap between the item's left edge and the grid's, the item's right edge, the
      // grid's right edge. Callers destructure by this order.
      return [first.left - edge.left, first.right, edge.right];
    });

describe('a right-to-left guide', () => {
  let browser;
  before(async () => (browser = await sharedBrowser()));

  it('places the first tile of each grid at its right edge', async () => {
    const { page, context } = await openPhonePage(browser, rtlAppUrl, hebrew);
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    // `:has(> ...)` selects the element that directly holds the indexed items, that is the grid
    // itself and not an item.
    const grid = '[data-dashboard-scroller] div:has(> [data-grid-index])';
    const carousel = '[aria-roledescription="carousel"] > div';
    // The cases share one page, so their order matters: the second moves on to the main dashboard,
    // and the carousel is then looked for there, as its own step does nothing.
    const cases = [
      ['start page', async () => {}, grid],
      ['main dashboard', openGuide, grid],
      ['carousel', async () => {}, carousel],
    ];
    for (const [name, go, selector] of cases) {
      await go(page);
      await shown(page).locator(selector).first().scrollIntoViewIfNeeded();
      // `nth=0` names the same element that `.first()` has just scrolled into view.
      const [fromLeft, right, edge] = await rightEdges(page, `${selector} >> nth=0`);
      assert.ok(
        Math.abs(right - edge) < 0.5,
        `${name}: first tile ends at ${right}, grid at ${edge}`,
      );
      // Left to right it would start at the grid's left edge.
      assert.ok(fromLeft > 0.5, `${name}: first tile starts ${fromLeft} from the left`);
    }
    await context.close();
  });

  it('opens the drawer from the right edge, by its button and by a swipe from that edge', async () => {
    const { page, context } = await openPhonePage(browser, rtlAppUrl, hebrew);
    const menu = await page.getByRole('button', { name: 'פתיחת תפריט הניווט' }).boundingBox();
    // Right of the middle: the button's left edge must lie beyond 180.
    assert.ok(menu.x > 360 / 2, `the drawer button sits at the right, x = ${menu.x}`);
    const drawer = page.getByRole('dialog', { name: 'המדריך ל-Aster 5' });
    // Used after both ways of opening. The dialog counts as visible while it is still sliding, so
    // its box is read only once the page has settled. A panel 300 wide, for example, must then
    // stand at x = 60.
    const arrived = async () => {
      await drawer.waitFor();
      await settled(page);
      const panel = await drawer.boundingBox();
      assert.ok(Math.abs(panel.x + panel.width - 360) < 0.5, `the drawer ends at the right`);
      assert.ok(panel.x > 0, `the drawer leaves the left of the screen, x = ${panel.x}`);
    };
    await page.getByRole('button', { name: 'פתיחת תפריט הניווט' }).click();
    await arrived();
    await page.keyboard.press('Escape');
    // The drawer must be gone before the swipe, or the second `arrived` could be satisfied by the
    // one still closing.
    await drawer.waitFor({ state: 'hidden' });
    // The finger lands 2 px inside the right edge (360 - 358) and travels 238 px to the left.
    await swipe(page, 400, 358, 120);
    await arrived();
    await context.close();
  });

  it('slides the search bar in from the start edge, the right', async () => {
    const { page, context } = await openPhonePage(browser, rtlAppUrl, hebrew);
    await openGuide(page);
    const bar = shown(page).locator('[data-search-bar-open]');
    await shown(page).getByRole('button', { name: 'Search' }).click();
    // The bar is there once its code is, and slides in from then on.
    await bar.waitFor();
    await settled(page);
    const open = await bar.boundingBox();
    // Open, the bar spans the whole width, from 0 to 360, with nothing left of its slide.
    assert.deepEqual([open.x, open.width], [0, 360]);
    // Closed, it waits beyond the right edge of the screen, where it comes from.
    await shown(page).getByRole('button', { name: 'Close search' }).click();
    // The closed bar stays in the document and is measured there, so the test waits for the
    // movement to end and not for the bar to be removed.
    await settled(page);
    const closed = await bar.boundingBox();
    assert.ok(closed.x >= 360 - 0.5, `closed at x = ${closed.x}`);
    await context.close();
  });

  it("speaks the device's language in the search: its field, its groups and its empty answer", async () => {
    const { page, context } = await openPhonePage(browser, rtlAppUrl, hebrew);
    await openGuide(page);
    await shown(page).getByRole('button', { name: 'Search' }).click();
    // Finding the field by its Hebrew name is itself the check of its label; the same goes for the
    // named list of results below.
    const field = page.getByRole('textbox', { name: 'חיפוש' });
    await field.fill('טעינה');
    await page
      .getByRole('list', { name: 'במדריך' })
      .getByRole('button', { name: /טעינה/ })
      .first()
      .waitFor();
    // Letters meant to match nothing in the guide, which brings up the empty answer.
    await field.fill('zzqxv');
    await shown(page).getByText('לא נמצאו התאמות', { exact: true }).waitFor();
    await context.close();
  });

  it('shows guide pages right to left, the back arrow pointing right', async () => {
    const { page, context } = await openPhonePage(browser, rtlAppUrl, hebrew);
    await openGuide(page);
    await dashboard(page).getByRole('button', { name: 'מצלמה', exact: true }).first().click();
    const frame = shownGuideFrame(page);
    await frame.getByRole('heading', { name: 'מצלמה', level: 1 }).waitFor();
    // A framed document does not inherit the direction of the page around it, so its own `dir` has
    // to be checked.
    assert.equal(await frame.locator('html').getAttribute('dir'), 'rtl');
    const back = shown(page).getByRole('button', { name: 'חזרה' });
    assert.ok((await back.boundingBox()).x > 360 / 2);
    // `a` is the horizontal scale of the computed transform. A mirrored icon, matrix(-1, 0, 0, 1,
    // 0, 0), gives -1; one without a transform gives the identity matrix and 1.
    const arrow = await back
      .locator('svg')
      .evaluate((svg) => new DOMMatrix(getComputedStyle(svg).transform).a);
    assert.equal(arrow, -1);
    await context.close();
  });

  it("keeps the video's time line and its back and forward buttons left to right", async () => {
    const video = { title: 'Layers', author: 'Neural channel', duration: 1141, description: 'Go.' };
    // This test takes the sample application, whose card names are English, and gives it the
    // Hebrew locale together with an answer for the one video it opens.
    const { page, context } = await openPhonePage(browser, sampleAppUrl, {
      ...hebrew,
      youtube: { aircAruvnKk: video },
    });
    await openMainDashboard(page);
    await openCard(page, 'What is a neural network?');
    const screen = main(page, 'Youtube page');
    await screen.getByText('Go.').waitFor();
    // The horizontal middle of a button, so that buttons of different widths compare fairly.
    const x = async (name) => {
      const box = await screen.getByRole('button', { name }).boundingBox();
      return box.x + box.width / 2;
    };
    assert.ok((await x('Back 10 seconds')) < (await x('Forward 10 seconds')));
    // At 0:00 the thumb sits on the left end of the line.
    const [thumb, rail] = await screen
      .locator('.video-progress')
      .evaluate((bar) =>
        ['.MuiSlider-thumb', '.MuiSlider-rail'].map((part) =>
          bar.querySelector(part).getBoundingClientRect().toJSON(),
        ),
      );
    // The thumb is centred on its value, so its middle and not its left edge is compared with the
    // line's start: a thumb 12 wide at x = 10 matches a line that starts at 16.
    assert.ok(
      Math.abs(thumb.x + thumb.width / 2 - rail.x) < 1,
      `thumb at ${thumb.x}, line at ${rail.x}`,
    );
    await context.close();
  });

  it('pages through the photos in reading order: the next one comes from the left', async () => {
    const { page, context } = await openPhonePage(browser, rtlAppUrl, hebrew);
    await dashboard(page).getByRole('button', { name: 'תמונות', exact: true }).click();
    await main(page, 'Gallery page').getByRole('button', { name: 'גשר' }).click();
    const photo = main(page, 'Photo');
    await photo.getByRole('heading', { name: 'גשר' }).waitFor();
    // The pager's code arrives with the screen: swipes count once it has taken the photos over.
    await photo.locator('.swiper-initialized').waitFor();
    // A finger moving right, from 60 to 320, drags in the photo that waits on the left, which
    // right to left is the next one.
    await swipe(page, 300, 60, 320);
    await photo.getByRole('heading', { name: 'שפירית' }).waitFor();
    // The heading can change before the slide has come to rest, and a swipe begun in mid-move
    // might not count as a new one.
    await settled(page);
    await swipe(page, 300, 320, 60);
    await photo.getByRole('heading', { name: 'גשר' }).waitFor();
    await context.close();
  });
});
