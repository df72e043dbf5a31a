import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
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

async function searchMainDashboard(browser, query) {
  const opened = await openPhonePage(browser, sampleAppUrl);
  const { page } = opened;
  await openMainDashboard(page);
  await searchFor(page, page.getByRole('button', { name: 'Search' }), query);
  return opened;
}

/** Waits until `condition` holds in the page shown on the visible screen (its frame may be swapped). */
function shownPageHolds(page, condition) {
  return until(async () => {
    const frame = await shownGuideDocument(page).catch(() => null);
    return frame && (await frame.evaluate(condition).catch(() => false));
  }, 'the page shown got there');
}

const rowTexts = (list) =>
  list.getByRole('button').evaluateAll((rows) => rows.map((row) => row.textContent));

describe('search in the guide', () => {
  let browser;
  before(async () => (browser = await sharedBrowser()));

  it('finds "IMEI" in the guide, opens its section scrolled to the heading, back keeps the query', async () => {
    const { page, context } = await searchMainDashboard(browser, 'IMEI');
    const row = guideGroup(page).getByRole('button', { name: /What is in the box/ });
    await row.waitFor();
    assert.match(await row.textContent(), /^Getting started with your Aster 5What is in the box/);
    assert.equal(await row.locator('mark').first().textContent(), 'IMEI');
    await guideGroup(page)
      .getByRole('button', { name: /Contact support/ })
      .waitFor();

    await row.click();
    await shownPageHolds(page, () => {
      // The page keeps a little room above a heading it scrolls to.
      const { top } = document.getElementById('in-the-box').getBoundingClientRect();
      return scrollY > 0 && top >= 0 && top < 48;
    });
    assert.equal(await page.locator(`${visibleScreen} header h1`).textContent(), 'Getting started');

    await page.goBack();
    await guideGroup(page)
      .getByRole('button', { name: /What is in the box/ })
      .waitFor();
    assert.equal(await page.getByRole('textbox', { name: 'Search' }).inputValue(), 'IMEI');
    await context.close();
  });

  it('lists the activities found by their tags first and unchanged, the guide below', async () => {
    const { page, context } = await searchMainDashboard(browser, 'charger');
    await guideGroup(page).waitFor();
    const lists = page.getByRole('list');
    assert.deepEqual(await rowTexts(lists.first()), ['Accessories', 'Battery and charging']);
    assert.equal(await lists.nth(1).getAttribute('aria-labelledby'), 'guide-search-results');
    const guideRows = await rowTexts(guideGroup(page));
    assert.ok(guideRows.length > 0 && guideRows.length <= 20);
    await context.close();
  });
});
