import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  findCard as cardOf,
  openPhonePage,
  sampleAppUrl,
  screenMain as main,
  sharedBrowser,
  testAppUrl,
  shownGuideFrame,
} from './harness.mjs';

const shownMain = (page) => page.locator('main:not([aria-hidden] *)');

/** The width and left edge of the screen's column, its widest card and its pictures' scale. */
const columnOf = (page, selector) =>
  shownMain(page)
    .locator(selector)
    .first()
    .evaluate((column) => {
      const box = column.getBoundingClientRect();
      // How much larger than its own pixels any picture in the column is drawn.
      const overscale = Math.max(
        0,
        ...[...column.querySelectorAll('img')]
          .filter((img) => img.complete && img.naturalWidth > 0)
          .map((img) => img.getBoundingClientRect().width / img.naturalWidth),
      );
      return { width: Math.round(box.width), left: Math.round(box.left), overscale };
    });

/** A fresh start at another size: a reload alone would bring back the screens open before it. */
async function reopenAt(page, viewport) {
  await page.setViewportSize(viewport);
  await page.evaluate(() => sessionStorage.clear());
  await page.reload();
  await page.locator('#start-screen').waitFor({ state: 'detached' });
}

describe('appearance', () => {
  let browser;
  before(async () => (browser = await sharedBrowser()));

  it('lays dashboards, the gallery and the about page out in a column as wide as a large phone held upright', async () => {
    // Portrait phones keep their whole width; wider screens get the 440 px column, centred.
    const cases = [
      { viewport: { width: 360, height: 800 }, column: 360 },
      { viewport: { width: 412, height: 915 }, column: 412 },
      { viewport: { width: 800, height: 360 }, column: 440 },
      { viewport: { width: 1280, height: 800 }, column: 440 },
    ];
    const { page, context } = await openPhonePage(browser, sampleAppUrl);
    for (const { viewport, column } of cases) {
      const at = `${viewport.width}x${viewport.height}`;
      const centred = { width: column, left: (viewport.width - column) / 2 };
      await reopenAt(page, viewport);
      await main(page, 'Dashboard page').getByRole('button', { name: 'Getting started' }).waitFor();
      const start = await columnOf(page, '.dashboard-scroller-content');
      assert.deepEqual({ width: start.width, left: start.left }, centred, `start page at ${at}`);
      // A card across all four columns keeps its 4 px margins inside the column.
      const wide = await shownMain(page)
        .getByRole('button', { name: 'Browse the whole guide' })
        .evaluate((card) => Math.round(card.getBoundingClientRect().width));
      assert.equal(wide, column - 8, `card at ${at}`);
      assert.ok(start.overscale <= 1, `start page pictures drawn ${start.overscale}x at ${at}`);

      await (await cardOf(page, 'Photo gallery')).click();
      await main(page, 'Gallery page').getByRole('button', { name: 'Dragonfly' }).waitFor();
      await page.waitForFunction(() =>
        [...document.querySelectorAll('main[aria-label="Gallery page"] img')].some(
          (img) => img.complete && img.naturalWidth > 0,
        ),
      );
      const gallery = await columnOf(page, '[data-gallery-scroller]');
      assert.deepEqual({ width: gallery.width, left: gallery.left }, centred, `gallery at ${at}`);
      assert.ok(gallery.overscale <= 1, `thumbnails drawn ${gallery.overscale}x at ${at}`);
    }
    await context.close();
  });

  it('draws the about page in the same column', async () => {
    const { page, context } = await openPhonePage(browser, testAppUrl);
    await reopenAt(page, { width: 800, height: 360 });
    await main(page, 'About page').getByText('VERSION 9.8.7 / 2.5.0').waitFor();
    const about = await columnOf(page, '.always-visible-scrollbar');
    assert.deepEqual({ width: about.width, left: about.left }, { width: 440, left: 180 });
    await context.close();
  });

  const schemes = [
    // The sample application has a dark theme beside its light one: it follows the phone.
    { app: sampleAppUrl, device: 'dark', scheme: 'dark', background: 'rgb(20, 24, 33)' },
    // The test application is dark: its pages are dark on a phone in light mode.
    { app: testAppUrl, device: 'light', scheme: 'dark', background: 'rgb(20, 24, 33)' },
  ];
  for (const { app, device, scheme, background } of schemes) {
    it(`draws a guide page ${scheme} on a ${scheme} screen of a phone in ${device} mode`, async () => {
      const { page, context } = await openPhonePage(browser, app);
      await page.emulateMedia({ colorScheme: device });
      if (app === testAppUrl) {
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await page.getByRole('dialog').getByRole('button', { name: 'Getting started' }).click();
      } else {
        await main(page, 'Dashboard page').getByRole('button', { name: 'Getting started' }).click();
      }
      const frame = shownGuideFrame(page).locator('html');
      await frame.getByRole('heading', { name: 'Getting started', level: 1 }).waitFor();
      const drawn = await frame.evaluate((root) => ({
        attribute: root.dataset.colorScheme,
        lang: root.lang,
        background: getComputedStyle(document.body).backgroundColor,
      }));
      assert.deepEqual(drawn, { attribute: scheme, lang: 'en', background });
      await context.close();
    });
  }
});
