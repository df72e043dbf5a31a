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
  until,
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

  it('lays dashboards and the gallery out in panes no wider than a large phone held upright', async () => {
    // Portrait phones keep their whole width and the configured columns; a window too narrow for
    // two panes gets one 440 px column, centred; wider ones are filled with panes of columns.
    const cases = [
      { viewport: { width: 360, height: 800 }, column: 360, panes: 1 },
      { viewport: { width: 412, height: 915 }, column: 412, panes: 1 },
      { viewport: { width: 540, height: 900 }, column: 440, panes: 1 },
      { viewport: { width: 800, height: 360 }, column: 800, panes: 2 },
      { viewport: { width: 1024, height: 1366 }, column: 1024, panes: 3 },
    ];
    const { page, context } = await openPhonePage(browser, sampleAppUrl);
    for (const { viewport, column, panes } of cases) {
      const at = `${viewport.width}x${viewport.height}`;
      const centred = { width: column, left: (viewport.width - column) / 2 };
      await reopenAt(page, viewport);
      await main(page, 'Dashboard page').getByRole('button', { name: 'Getting started' }).waitFor();
      const start = await columnOf(page, '.dashboard-scroller-content');
      assert.deepEqual({ width: start.width, left: start.left }, centred, `start page at ${at}`);
      // A card across one pane's four columns keeps its 4 px margins inside the pane.
      const wide = await shownMain(page)
        .getByRole('button', { name: 'Browse the whole guide' })
        .evaluate((card) => card.getBoundingClientRect().width);
      assert.ok(Math.abs(wide - (column / panes - 8)) < 1, `card ${wide} px at ${at}`);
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
      // Every photo is seen whole: no cell is taller than the grid's view or wider than a phone.
      const cell = await shownMain(page)
        .getByRole('listitem')
        .first()
        .evaluate((item) => item.getBoundingClientRect());
      const view = await shownMain(page).locator('[data-gallery-scroller]').boundingBox();
      assert.ok(cell.height <= view.height && cell.width <= 440, `cell ${cell.width} at ${at}`);
    }
    await context.close();
  });

  it("lays an open screen out again on a resize, keeping its place and the pager's photo", async () => {
    const { page, context } = await openPhonePage(browser, sampleAppUrl);
    // Both read in one go: the screen may still be sliding in between two reads.
    const placeOf = (item, scroller) =>
      item.evaluate((e, selector) => {
        const { top, height } = e.getBoundingClientRect();
        return { offset: top - e.closest(selector).getBoundingClientRect().top, height };
      }, scroller);
    const columns = (selector) =>
      page.waitForFunction(
        ([where, count]) => {
          const list = document.querySelector(where);
          return list && getComputedStyle(list).gridTemplateColumns.split(' ').length === count;
        },
        [selector, 3],
      );

    await main(page, 'Dashboard page')
      .getByRole('button', { name: 'Browse the whole guide' })
      .click();
    const dashboard = shownMain(page).locator('[data-dashboard-scroller]');
    await dashboard.evaluate((s) => (s.scrollTop = 1000));
    const card = shownMain(page).getByRole('button', { name: 'Troubleshooting', exact: true });
    const cardOffset = async () => (await placeOf(card, '[data-dashboard-scroller]')).offset;
    await card.evaluate(
      (c) =>
        new Promise((scrolled) => {
          c.closest('[data-dashboard-scroller]').addEventListener('scroll', scrolled, {
            once: true,
          });
          c.scrollIntoView({ block: 'start' });
        }),
    );
    const before = await cardOffset();
    await page.setViewportSize({ width: 800, height: 360 });
    // Laid out again once the first three guide pages share a row.
    await page.waitForFunction(() => {
      const top = (name) =>
        [...document.querySelectorAll('main:not([aria-hidden] *) .dashboard-card-tap')]
          .find((c) => c.textContent === name)
          ?.getBoundingClientRect().top;
      return top('Getting started') === top('Camera');
    });
    // The card is put back at its place once the new layout is measured, a frame or more later.
    await until(
      async () => Math.abs((await cardOffset()) - before) < 1,
      `the card kept ${before} px below the top of the view`,
    );

    await page.setViewportSize({ width: 360, height: 800 });
    await shownMain(page).getByRole('button', { name: 'Photo gallery', exact: true }).click();
    const gallery = shownMain(page).locator('[data-gallery-scroller]');
    const fig = gallery.getByRole('listitem').nth(3);
    await fig.waitFor();
    // Once the scroll has been told: the page notes where it is from the event.
    await gallery.evaluate(
      (s) =>
        new Promise((scrolled) => {
          s.addEventListener('scroll', scrolled, { once: true });
          s.scrollTop = 3 * (352 + 4) + 20;
        }),
    );
    const figShare = async () => {
      const { offset, height } = await placeOf(fig, '[data-gallery-scroller]');
      return { share: offset / height, height };
    };
    const { share: figBefore } = await figShare();
    await page.setViewportSize({ width: 800, height: 360 });
    await columns('main[aria-label="Gallery page"] [role="list"]');
    // Fig, cut by the top, keeps the same share of itself above it, once it is put back.
    assert.ok(figBefore < 0, `${figBefore}`);
    // Within 2 px: the scroll offset is kept in whole device pixels.
    let missedBy;
    await until(async () => {
      const { share, height } = await figShare();
      missedBy = (share - figBefore) * height;
      return Math.abs(missedBy) < 2;
    }, `Fig kept ${figBefore} of itself above the top of the view`).catch((error) => {
      throw new Error(`${error.message}: missed by ${missedBy} px`);
    });

    await fig.getByRole('button').click();
    const photo = page.getByRole('main', { name: 'Photo' });
    await photo.getByRole('heading', { name: 'Fig' }).waitFor();
    await page.setViewportSize({ width: 360, height: 800 });
    await page.waitForFunction(() => {
      const s = document.querySelector('main[aria-label="Photo"] .swiper')?.swiper;
      return (
        s && Math.abs(s.slides[s.activeIndex].getBoundingClientRect().left) < 1 && s.width === 360
      );
    });
    await photo.getByRole('heading', { name: 'Fig' }).waitFor();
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
