/*
 * Checks in a real browser that framed pages and the screen behind them take the device's colour
 * scheme, or keep dark where the configuration allows nothing else. The checks compare computed
 * styles: `shownFrame` finds the frame, `pageLooks` reads inside it, and `screenBackground` reads
 * the app around it. One browser serves the suite, while each test opens its own context, so an
 * emulated scheme does not carry over.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  eventually,
  launchBrowser,
  openPhonePage,
  sampleAppUrl,
  testAppUrl,
  visibleScreen,
} from './harness.mjs';

/**
 * Resolves to the frame itself, not a locator, so that `evaluate` runs in its document. By default
 * frames marked `aria-hidden` are passed over; a selector given by the caller replaces the
 * `visibleScreen` scope as well.
 */
const shownFrame = (page, frame = `${visibleScreen} iframe:not([aria-hidden])`) =>
  page
    .locator(frame)
    .elementHandle()
    .then((handle) => handle.contentFrame());
/** The scheme the framed page was told and the background it draws. */
const pageLooks = (frame) =>
  frame.evaluate(() => [
    document.documentElement.dataset.colorScheme,
    getComputedStyle(document.body).backgroundColor,
  ]);
const screenBackground = (page) =>
  page
    .locator(`${visibleScreen} .activity-background`)
    .evaluate((element) => getComputedStyle(element).backgroundColor);

// The sample's light and dark page colours, and those of its guide pages.
const light = 'rgb(242, 245, 248)';
const dark = 'rgb(20, 24, 33)';
const guideLight = 'rgb(255, 255, 255)';

describe('colour scheme', () => {
  let browser;
  before(async () => (browser = await launchBrowser()));
  after(async () => browser?.close());

  it("follows the device's change to dark and back while a guide page is open, without reloading it", async () => {
    const { page, context } = await openPhonePage(browser, sampleAppUrl);
    await page.getByRole('button', { name: 'Getting started' }).click();
    const frame = await shownFrame(page);
    await frame.getByRole('heading', { name: 'Getting started', exact: true }).waitFor();
    // In light the guide's white differs from the screen's grey, so the two checks cannot be met
    // by one and the same colour; in dark both are rgb(20, 24, 33).
    assert.deepEqual(await pageLooks(frame), ['light', guideLight]);
    assert.equal(await screenBackground(page), light);
    // A property of `window` lasts as long as its document: after a reload it would read undefined
    // below.
    await frame.evaluate(() => (window.__same = true));

    await page.emulateMedia({ colorScheme: 'dark' });
    await eventually(() => screenBackground(page), dark);
    await eventually(() => pageLooks(frame), ['dark', dark]);
    assert.equal(await frame.evaluate(() => window.__same), true);
    assert.equal(await page.evaluate(() => document.documentElement.style.colorScheme), 'dark');

    await page.emulateMedia({ colorScheme: 'light' });
    await eventually(() => pageLooks(frame), ['light', guideLight]);
    assert.equal(await screenBackground(page), light);
    await context.close();
  });

  it('draws the start screen dark before any script runs on a dark device', async () => {
    // With scripts off, only the served markup and styles can have produced the colour.
    const context = await browser.newContext({
      viewport: { width: 360, height: 800 },
      javaScriptEnabled: false,
      colorScheme: 'dark',
    });
    const page = await context.newPage();
    await page.goto(sampleAppUrl);
    const drawn = page.locator('.start-screen-ltr .activity-background');
    assert.equal(await drawn.evaluate((e) => getComputedStyle(e).backgroundColor), dark);
    await context.close();
  });

  it("keeps a dark-only configuration dark on a light device, the in-app view's error page too", async () => {
    const { page, context } = await openPhonePage(browser, testAppUrl);
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    const frame = await shownFrame(page, 'iframe[title="Terms & Conditions"]:visible');
    await frame.getByRole('heading', { name: 'This page could not be opened' }).waitFor();
    assert.deepEqual(await pageLooks(frame), ['dark', dark]);
    await context.close();
  });
});
