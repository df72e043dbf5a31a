/*
 * Checks the start screen that is already drawn in the page's HTML: that it shows without scripts,
 * is mirrored for right-to-left languages, gives way to the live screen without moving anything,
 * and keeps a tap made on it. The drawn screen sits in `#start-screen` and the live one in
 * `#root`; the first is removed once the second has taken over. Tests get a blank page from
 * `phone` and navigate themselves, so scripts can be switched off, held back or added before the
 * first load.
 */
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { idle, rtlAppUrl, sampleAppUrl, sharedBrowser, testAppUrl } from './harness.mjs';

// The application's own scripts, not the start screen's first script.
const appScripts = /\/assets\/.*\.js$/;

/**
 * `options` comes last, so a viewport given there replaces the default one whole. The caller does
 * the navigation and closes the context.
 */
async function phone(browser, options = {}) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    ...options,
  });
  return { context, page: await context.newPage() };
}

const snapshot = (page) => page.locator('#start-screen');

describe('start screen drawn into the page', () => {
  let browser;
  before(async () => (browser = await sharedBrowser()));

  it('shows the start page with its texts and card images before any script runs', async () => {
    const { context, page } = await phone(browser, { javaScriptEnabled: false });
    await page.goto(sampleAppUrl);
    const shown = snapshot(page).locator('.start-screen-ltr');
    for (const text of [
      'Aster 5 Guide',
      'Browse the whole guide',
      'Getting started',
      'Photo gallery',
    ])
      await shown.getByText(text, { exact: true }).waitFor();
    // `complete` is also true for an image that failed to load, so a natural width above 0 is
    // required as well.
    const images = await shown.locator('img').evaluateAll((all) =>
      all.map((img) => ({
        loaded: img.complete && img.naturalWidth > 0,
        priority: img.fetchPriority,
      })),
    );
    assert.ok(images.length >= 3, `card images: ${images.length}`);
    assert.ok(images.every((i) => i.loaded));
    // The first card's image is fetched ahead of the others.
    assert.equal(images[0].priority, 'high');
    await context.close();
  });

  // Drawn for one phone's width, it fits others too, and the column of windows too narrow for two
  // panes; right to left, it is drawn mirrored. Wider windows, laid out in panes, get their cards
  // from the live screen alone.
  for (const { name, app, width, locale, direction } of [
    { name: 'the guide', app: sampleAppUrl, width: 360, direction: 'ltr' },
    { name: 'the guide', app: sampleAppUrl, width: 412, direction: 'ltr' },
    { name: 'the guide', app: sampleAppUrl, width: 540, direction: 'ltr' },
    { name: 'the guide', app: sampleAppUrl, width: 800, direction: 'ltr' },
    { name: 'the Hebrew guide', app: rtlAppUrl, width: 360, locale: 'he-IL', direction: 'rtl' },
  ]) {
    it(`gives way to the live start page of ${name} with no layout shift, the cards keeping their boxes (${width} px wide)`, async () => {
      const { context, page } = await phone(browser, { viewport: { width, height: 800 }, locale });
      // Registered before the navigation so that it runs ahead of the page's own scripts. It
      // executes in the page and cannot see this module, which is why the class name is passed as
      // an argument.
      await page.addInitScript((drawn) => {
        window.__shifts = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) window.__shifts += entry.value;
        }).observe({ type: 'layout-shift', buffered: true });
        // The drawn cards are measured as soon as the document is parsed, because they are gone by
        // the time of the comparison. The page holds drawings for both directions; only the given
        // one is read, and only its visible cards.
        document.addEventListener('DOMContentLoaded', () => {
          const cards = [
            ...document.querySelectorAll(`#start-screen .${drawn} .dashboard-card`),
          ].filter((card) => getComputedStyle(card).visibility === 'visible');
          // Kept as text, so that the comparison below is one of exact coordinates and sizes.
          window.__snapshotBoxes = JSON.stringify([...cards].map((c) => c.getBoundingClientRect()));
        });
      }, `start-screen-${direction}`);
      await page.goto(app);
      // After the drawn screen has gone, the page is left to go idle so that a late shift still
      // counts.
      await snapshot(page).waitFor({ state: 'detached' });
      await idle(page);
      // Only as many live cards are taken as were drawn: with three drawn boxes, the first three
      // live cards are compared with them.
      const { shifts, before, live } = await page.evaluate(() => ({
        shifts: window.__shifts,
        before: window.__snapshotBoxes,
        live: JSON.stringify(
          [...document.querySelectorAll('#root .dashboard-card')]
            .slice(0, JSON.parse(window.__snapshotBoxes).length)
            .map((c) => c.getBoundingClientRect()),
        ),
      }));
      assert.equal(shifts, 0);
      // At 800 px no drawn card is visible, so both lists are empty and the comparison below holds
      // of itself; there the shift total is the real check.
      assert.ok(width >= 600 ? JSON.parse(before).length === 0 : JSON.parse(before).length >= 3);
      assert.equal(live, before);
      await context.close();
    });
  }

  it('is drawn right to left for a right-to-left device language', async () => {
    // Arabic instead of Hebrew, and the sample application: the direction follows the device
    // language while the texts stay English.
    const { context, page } = await phone(browser, { locale: 'ar' });
    // With the application's scripts refused, the live screen cannot replace the drawn one, which
    // stays to be examined.
    await page.route(appScripts, (route) => route.abort());
    await page.goto(sampleAppUrl);
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    assert.equal(await snapshot(page).locator('.start-screen-ltr').isVisible(), false);
    const rtl = snapshot(page).locator('.start-screen-rtl');
    await rtl.getByText('Getting started').waitFor();
    assert.equal(await rtl.getAttribute('dir'), 'rtl');
    await context.close();
  });

  it('opens the screen of a card tapped on it, once the live screen is there', async () => {
    const { context, page } = await phone(browser);
    // The application's scripts wait on this promise until `release` is called, which gives the
    // test time to tap the drawn screen.
    let release;
    const held = new Promise((resolve) => (release = resolve));
    await page.route(appScripts, async (route) => {
      await held;
      await route.continue();
    });
    // The default would wait for the load event, which the scripts held back would delay; 'commit'
    // returns as soon as the answer starts to arrive.
    await page.goto(sampleAppUrl, { waitUntil: 'commit' });
    const card = snapshot(page).locator('.start-screen-ltr .dashboard-card-tap', {
      hasText: 'Getting started',
    });
    await card.click();
    await idle(page);
    // Nothing live exists yet, so the tap can only have reached the drawn card.
    assert.equal(await page.locator('#root section').count(), 0);
    release();
    // The screen opens with no second tap: the first was kept until the application could act on
    // it.
    await page.frameLocator('iframe[title="Getting started"]').locator('body').waitFor();
    assert.equal(await snapshot(page).count(), 0);
    await context.close();
  });

  it('draws the test application, which opens on its about page, into its page too', async () => {
    const { context, page } = await phone(browser, { javaScriptEnabled: false });
    // With scripts off, the text can come only from the HTML itself.
    await page.goto(testAppUrl);
    await snapshot(page)
      .locator('.start-screen-ltr')
      .getByText('Drawer Test App')
      .first()
      .waitFor();
    await context.close();
  });
});
