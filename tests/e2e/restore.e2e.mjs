/*
 * Checks that a reload brings the reader back to the same stack of screens, and that an unusable
 * record or a new tab gives a fresh start instead. The tests navigate, wait until the record in
 * localStorage shows the state they need, then reload and compare what is drawn. That wait
 * matters: a reload before the record is written would restore an earlier state. Each test opens
 * its own context, so no record passes from one to another.
 */
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  eventually,
  openPhonePage,
  sampleAppUrl,
  sharedBrowser,
  shownGuideDocument as shownDocument,
  shownGuideFrame as shownFrame,
  visibleScreen,
} from './harness.mjs';

// The application rebuilt where its reader was, after the system ended it: in a browser, a
// reload of the same tab.
const recordKey = 'CapacitorStorage.keptStack';

/**
 * Counts covered screens as well as the visible one, so the result is the depth of the stack.
 */
const screens = (page) => page.locator('.nav-page').count();
const title = (page) => page.locator(`${visibleScreen} header h1`).textContent();
const keptRecord = (page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), recordKey);

// Whether the drawn start screen was ever visible, and whether a screen slid in.
function watchStart() {
  // Both values live on window, so a reload starts them again and a later read covers only the
  // newest load.
  window.__startScreenShown = false;
  window.__animatedScreens = 0;
  new MutationObserver(() => {
    const start = document.getElementById('start-screen');
    if (start && getComputedStyle(start).visibility !== 'hidden') window.__startScreenShown = true;
    // Added up at every batch of mutations, so one sliding screen may be counted several times.
    // Only zero has an exact meaning: none was seen.
    window.__animatedScreens += document.querySelectorAll('.nav-page-enter').length;
  }).observe(document, { childList: true, subtree: true });
}

/** Start page → Getting started → Backup and restore → a sub-page of Getting started, scrolled. */
async function readDeep(browser) {
  const opened = await openPhonePage(browser, sampleAppUrl, { initScript: watchStart });
  const { page } = opened;
  await page.getByRole('button', { name: 'Getting started' }).click();
  await shownFrame(page).getByRole('link', { name: 'Backup and restore' }).click();
  await shownFrame(page).getByRole('heading', { name: 'Backup and restore' }).waitFor();
  await shownFrame(page).getByRole('link', { name: 'Moving from your old phone' }).click();
  await shownFrame(page).getByRole('heading', { name: 'Moving from your old phone' }).waitFor();
  // Start page, Getting started, Backup and restore and the sub-page make four, so the sub-page is
  // a screen of its own, at index 3 of the record.
  assert.equal(await screens(page), 4);
  await (await shownDocument(page)).evaluate(() => window.scrollTo(0, 300));
  // A missing record or a missing level yields undefined, which is not 300, so the wait goes on
  // rather than throwing.
  await page.waitForFunction(
    (key) => JSON.parse(localStorage.getItem(key) ?? 'null')?.screens[3]?.place?.scroll?.y === 300,
    recordKey,
  );
  return opened;
}

describe('the reader kept where the system ended the application', () => {
  let browser;
  before(async () => (browser = await sharedBrowser()));

  it('rebuilds the stack on a reload, at the sub-page and scroll offset, without moves', async () => {
    const { page, context } = await readDeep(browser);
    const kept = await keptRecord(page);
    assert.deepEqual(
      kept.screens.map((s) => s.screen ?? null),
      [null, null, null, 'subPage'],
    );
    // The sub-page carries the route of Getting started, at index 1, not that of Backup and
    // restore just below it.
    assert.equal(kept.screens[3].route, kept.screens[1].route);
    await page.reload();
    await shownFrame(page).getByRole('heading', { name: 'Moving from your old phone' }).waitFor();
    assert.equal(await title(page), 'Getting started');
    assert.equal(await screens(page), 4);
    // Read from whichever frame shows the page: it may be swapped for another while it settles.
    const scrolled = () =>
      shownFrame(page)
        .locator('html')
        .evaluate(() => window.scrollY)
        .catch(() => null);
    // A read that fails because its frame was swapped gives null, which counts as not yet 300.
    await eventually(scrolled, 300, 60000);
    const seen = await page.evaluate(() => ({
      start: window.__startScreenShown,
      animated: window.__animatedScreens,
      startLeft: document.getElementById('start-screen') === null,
    }));
    assert.deepEqual(seen, { start: false, animated: 0, startLeft: true });
    // The screens below are built once they are uncovered.
    assert.equal(await page.locator('.nav-page').nth(2).locator('iframe').count(), 0);
    // Uncovers the screen at index 2, which had no iframe a moment ago, so its heading appearing
    // shows that it was built on demand.
    await page.goBack();
    await shownFrame(page).getByRole('heading', { name: 'Backup and restore' }).waitFor();
    assert.equal(await title(page), 'Backup and restore');
    await context.close();
  });

  it('brings the photo pager back at the photo it showed', async () => {
    const { page, context } = await openPhonePage(browser, sampleAppUrl);
    const pager = page.getByRole('main', { name: 'Photo' });
    await page.getByRole('button', { name: 'Photo gallery' }).first().click();
    await page.getByRole('button', { name: 'Bridge cables' }).click();
    // The slideTo call below needs the Swiper instance, which is attached to the element only once
    // the pager has set it up.
    await page.waitForFunction(
      () => document.querySelector('main[aria-label="Photo"] .swiper')?.swiper?.initialized,
    );
    await page.evaluate(() =>
      document.querySelector('main[aria-label="Photo"] .swiper').swiper.slideTo(2, 0),
    );
    await page.waitForFunction(
      (key) => JSON.parse(localStorage.getItem(key) ?? 'null')?.screens[2]?.place?.index === 2,
      recordKey,
    );
    // The old heading must be gone first, or its text could be read as the name of the new photo.
    await pager.getByRole('heading', { name: 'Bridge cables' }).waitFor({ state: 'detached' });
    const photo = await pager.getByRole('heading').first().textContent();
    await page.reload();
    await pager.getByRole('heading', { name: photo }).waitFor();
    assert.equal(await screens(page), 3);
    await context.close();
  });

  // Each entry pairs the end of a test name with a function that turns the good record into a bad
  // one. An object is serialised later, while a string is stored as it stands, which allows text
  // that is not valid JSON.
  const rejected = [
    ['written 31 minutes ago', (r) => ({ ...r, writtenAt: r.writtenAt - 31 * 60 * 1000 })],
    ['from another build', (r) => ({ ...r, build: `${r.build}.1` })],
    ['from another configuration', (r) => ({ ...r, configuration: 'other' })],
    ['corrupt', () => '{"version":1,"screens":['],
    // Some 40 KB, within the record's bound: no encoder writes it, so it is spelled out.
    [
      'nested 20,000 deep',
      (r) =>
        JSON.stringify({ ...r, screens: [{ ...r.screens[0], place: 'deep' }] }).replace(
          '"deep"',
          '['.repeat(20_000) + ']'.repeat(20_000),
        ),
    ],
  ];
  for (const [name, change] of rejected) {
    it(`starts afresh on a reload with a record ${name}`, async () => {
      const { page, context } = await readDeep(browser);
      const changed = change(await keptRecord(page));
      const text = typeof changed === 'string' ? changed : JSON.stringify(changed);
      // Put in place as the reloaded page starts: the leaving page writes its own record.
      await context.addInitScript(
        ([key, replacement]) => {
          // An init script runs in every frame and on every load. The first condition keeps it out
          // of the guide's iframes. The mark in sessionStorage outlives a reload of the tab, so
          // the record is replaced only once and what the application writes afterwards stays.
          if (window.top === window && !sessionStorage.getItem('replaced')) {
            sessionStorage.setItem('replaced', '1');
            localStorage.setItem(key, replacement);
          }
        },
        [recordKey, text],
      );
      await page.reload();
      // The drawn start screen goes away before the count, so the single screen found is the one
      // the application built.
      await page.locator('#start-screen').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Getting started' }).waitFor();
      assert.equal(await screens(page), 1);
      // Kept anew from the fresh start, once the keeper has come after the first screen.
      await page.waitForFunction(
        (key) => JSON.parse(localStorage.getItem(key) ?? 'null')?.screens.length === 1,
        recordKey,
      );
      await context.close();
    });
  }

  // Pages of one context share localStorage but not sessionStorage, so the new tab can see the
  // kept record and must still open with one screen. The first tab keeps its four.
  it('starts afresh in a new tab', async () => {
    const { page, context } = await readDeep(browser);
    const tab = await context.newPage();
    await tab.goto(sampleAppUrl);
    await tab.locator('#start-screen').waitFor({ state: 'detached' });
    await tab.getByRole('button', { name: 'Getting started' }).waitFor();
    assert.equal(await screens(tab), 1);
    assert.equal(await screens(page), 4);
    await context.close();
  });
});
