import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, openPhonePage, sampleAppUrl } from './harness.mjs';

const dashboard = (page) => page.getByRole('region', { name: 'Dashboard page' }).last();
const guidePage = (page) => page.getByRole('region', { name: 'Web view page' });
const visibleStrip = (page) => page.locator('.nav-page:not([inert]) [data-banner-strip]');

async function openMainDashboard(page) {
  await dashboard(page).getByRole('button', { name: 'Browse the whole guide' }).click();
  await dashboard(page).getByRole('heading', { name: 'Guide' }).waitFor();
}

/** Scrolls the main dashboard's grid down until `locator` appears (cards are built near view). */
async function scrollTo(page, locator) {
  const scroller = dashboard(page).locator('[data-dashboard-scroller]');
  for (let top = 0; top < 6000 && !(await locator.count()); top += 400) {
    await scroller.evaluate((s, y) => (s.scrollTop = y), top);
    await page.waitForTimeout(50);
  }
  await locator.scrollIntoViewIfNeeded();
  return locator;
}

/** The strip's box, and the bottom of the content above it. */
async function stripLayout(page) {
  await page.waitForFunction(() => document.getAnimations().length === 0);
  return visibleStrip(page).evaluate((strip) => {
    const box = strip.getBoundingClientRect();
    const line = strip.firstElementChild.getBoundingClientRect();
    const content = strip.previousElementSibling.getBoundingClientRect();
    return { top: box.top, height: box.height, line: line.height, contentBottom: content.bottom };
  });
}

describe('ads in the browser, where no ads client exists', () => {
  let browser;
  before(async () => (browser = await launchBrowser()));
  after(async () => browser?.close());

  it('keeps the empty banner strip and the empty native card, and moves at once', async () => {
    const { page, context } = await openPhonePage(browser, sampleAppUrl);
    await openMainDashboard(page);
    const strip = await stripLayout(page);
    assert.deepEqual(strip, { top: 776, height: 24, line: 0.5, contentBottom: 776 });
    const card = await scrollTo(
      page,
      dashboard(page).getByRole('group', { name: 'Advertisement' }),
    );
    assert.equal(await card.innerText(), '');
    assert.equal(await page.getByText('Ad failed to load').count(), 0);

    await dashboard(page).getByRole('button', { name: 'Getting started' }).click();
    await guidePage(page).getByRole('heading', { name: 'Getting started' }).waitFor();
    assert.equal((await stripLayout(page)).height, 24);
    await page.goBack();
    await dashboard(page).getByRole('heading', { name: 'Guide' }).waitFor();
    assert.equal(await page.locator('[data-ad-standin]').count(), 0);
    await context.close();
  });
});
