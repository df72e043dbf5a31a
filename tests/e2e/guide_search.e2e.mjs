/*
 * Searches from the main dashboard and checks the rows that come back, what a tap on them opens
 * and what is left after going back. Most tests start with searchMainDashboard, which opens the
 * application and types the query; the last one opens it by hand to interfere with the index
 * request first. Results arrive asynchronously, so a row or list is awaited before its texts are
 * read. The browser is shared, while each test closes its own context.
 */
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  explained,
  openMainDashboard,
  openPhonePage,
  sampleAppUrl,
  searchFor,
  sharedBrowser,
  shownGuideDocument,
  until,
  visibleScreen,
} from './harness.mjs';

// The sample application's main dashboard searches its activities and the guide's text.
const guideGroup = (page) => page.getByRole('list', { name: 'In the guide' });

/**
 * Returns the opened page together with its context, which the caller has to close.
 */
async function searchMainDashboard(browser, query) {
  const opened = await openPhonePage(browser, sampleAppUrl);
  const { page } = opened;
  await openMainDashboard(page);
  await searchFor(page, page.getByRole('button', { name: 'Search' }), query);
  return opened;
}

/** Waits until `condition` holds in the page shown on the visible screen (its frame may be swapped). */
function shownPageHolds(page, condition) {
  // A missing frame or a failed evaluation counts as "not yet", so the check is repeated when the
  // frame is swapped midway. The condition is sent into the page to run there, so it cannot use
  // variables of the test.
  return until(async () => {
    const frame = await shownGuideDocument(page).catch(() => null);
    return frame && (await frame.evaluate(condition).catch(() => false));
  }, 'the page shown got there');
}

/**
 * Reading all rows does not wait for any: a list not yet drawn gives an empty array, so callers
 * wait for a list first.
 */
const rowTexts = (list) =>
  list.getByRole('button').evaluateAll((rows) => rows.map((row) => row.textContent));

describe('search in the guide', () => {
  let browser;
  before(async () => (browser = await sharedBrowser()));

  it('finds "IMEI" in the guide, opens its section scrolled to the heading, back keeps the query', async () => {
    const { page, context } = await searchMainDashboard(browser, 'IMEI');
    const row = guideGroup(page).getByRole('button', { name: /What is in the box/ });
    await row.waitFor();
    // The page's title and the section's heading are separate parts of the row, and textContent
    // joins them without a space, hence "Aster 5What".
    assert.match(await row.textContent(), /^Getting started with your Aster 5What is in the box/);
    assert.equal(await row.locator('mark').first().textContent(), 'IMEI');
    await guideGroup(page)
      .getByRole('button', { name: /Contact support/ })
      .waitFor();

    await row.click();
    await shownPageHolds(page, () => {
      // The page keeps a little room above a heading it scrolls to.
      const { top } = document.getElementById('in-the-box').getBoundingClientRect();
      // The top is measured from the edge of the visible area: 16 passes, while -5 (cut off) and
      // 48 (too low) fail. The scrollY test rules out a page that never moved.
      return scrollY > 0 && top >= 0 && top < 48;
    });
    assert.equal(await page.locator(`${visibleScreen} header h1`).textContent(), 'Getting started');

    await page.goBack();
    await guideGroup(page)
      .getByRole('button', { name: /What is in the box/ })
      .waitFor();
    // Finding the row again shows that the results came back; this shows that the field still
    // holds the query as well.
    assert.equal(await page.getByRole('textbox', { name: 'Search' }).inputValue(), 'IMEI');
    await context.close();
  });

  it('lists the activities found by their tags first and unchanged, the guide below', async () => {
    const { page, context } = await searchMainDashboard(browser, 'charger');
    await guideGroup(page).waitFor();
    const lists = page.getByRole('list');
    // The order of the rows counts, and a guide result mixed into the first list would fail the
    // comparison.
    assert.deepEqual(await rowTexts(lists.first()), ['Accessories', 'Battery and charging']);
    assert.equal(await lists.nth(1).getAttribute('aria-labelledby'), 'guide-search-results');
    const guideRows = await rowTexts(guideGroup(page));
    // At least one and at most 20 guide rows may be shown, however often the word occurs.
    assert.ok(guideRows.length > 0 && guideRows.length <= 20);
    await context.close();
  });

  it("opens a photo found by its description in the gallery's pager at that photo, and a video's screen", async () => {
    const { page, context } = await searchMainDashboard(browser, 'spaniels doorway');
    const photoRow = guideGroup(page).getByRole('button', {
      name: /^Photo · Photo gallery\s*Friends/,
    });
    await photoRow.click();
    const pager = page.getByRole('main', { name: 'Photo' });
    await pager.getByRole('heading', { name: 'Friends', exact: true }).waitFor();
    await page.goBack();
    // The pager must be gone before typing, so that the field used next is the one on the search
    // screen.
    await pager.waitFor({ state: 'detached' });
    const textbox = page.getByRole('textbox', { name: 'Search' });
    // Filling replaces the old query as a whole, so the second search starts from the same screen.
    await textbox.fill('python video');
    await guideGroup(page)
      .getByRole('button', { name: /^Video\s*Learn Python/ })
      .click();
    await page
      .locator(`${visibleScreen} header h1`, { hasText: 'Learn Python: a course for beginners' })
      .waitFor();
    await context.close();
  });

  // Opening a result is what records the query, so the test taps one and goes back before emptying
  // the field.
  it('offers the queries that opened a result while the field is empty, each removable', async () => {
    const { page, context } = await searchMainDashboard(browser, 'IMEI');
    await guideGroup(page)
      .getByRole('button', { name: /Contact support/ })
      .click();
    await page.locator(`${visibleScreen} header h1`, { hasText: 'Troubleshooting' }).waitFor();
    await page.goBack();
    const textbox = page.getByRole('textbox', { name: 'Search' });
    await textbox.fill('');
    const recent = page.getByRole('list', { name: 'Recent searches' });
    // The list is read from the preferences: the names are read once it is drawn.
    await explained(page, recent.getByRole('button', { name: 'IMEI', exact: true }).waitFor());
    const names = await recent
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent));
    // One remembered query gives two buttons. The second name contains the first, which is why the
    // locators for "IMEI" ask for an exact match.
    assert.deepEqual(names, ['IMEI', 'Remove IMEI from recent searches']);
    await recent.getByRole('button', { name: 'IMEI', exact: true }).click();
    await guideGroup(page)
      .getByRole('button', { name: /Contact support/ })
      .waitFor();
    assert.equal(await textbox.inputValue(), 'IMEI');
    await textbox.fill('');
    await recent.getByRole('button', { name: 'Remove IMEI from recent searches' }).click();
    // The removed query was the only one, so the whole list disappears and not just its row.
    await recent.waitFor({ state: 'detached' });
    await context.close();
  });

  it('loads an index that failed to load again on the next search, leaving no page error', async () => {
    const errors = [];
    let requests = 0;
    const { page, context } = await openPhonePage(browser, sampleAppUrl, {
      beforeOpen: async (opening) => {
        // Listening on the context before a page exists catches errors from the page's very first
        // script onwards.
        opening.on('page', (opened) =>
          opened.on('pageerror', (error) => errors.push(error.message)),
        );
        // The counter is compared before it is raised: the first request sees 0 and is aborted,
        // and later ones see 1 or more and go through.
        await opening.route(/_virtual_guide-index-[^/]*\.js/, (route) =>
          requests++ === 0 ? route.abort() : route.continue(),
        );
      },
    });
    await openMainDashboard(page);
    await searchFor(page, page.getByRole('button', { name: 'Search' }), 'IMEI');
    await guideGroup(page)
      .getByRole('button', { name: /Contact support/ })
      .waitFor();
    // One aborted request and at least one that went through make 2; fewer would mean that the
    // rows came without a second load.
    assert.ok(requests >= 2, `${requests} requests for the index`);
    // The aborted load must have been handled by the application, since an uncaught error would be
    // listed here.
    assert.deepEqual(errors, []);
    await context.close();
  });
});
