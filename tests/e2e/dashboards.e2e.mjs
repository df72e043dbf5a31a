/*
 * Walks through the dashboards as a phone user would: searching, opening cards and going back.
 * Each test opens a context of its own in the shared browser and closes that context alone. The
 * tests lean on history: every page or search opened adds a step that Back undoes, and they wait
 * for the screen beneath to show before they go on.
 */
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  dashboard,
  findCard,
  openMainDashboard,
  openPhonePage,
  sampleAppUrl,
  searchFor,
  sharedBrowser,
} from './harness.mjs';

// The sample application opens on its start page; its main dashboard has the search.

const scroller = (page) => dashboard(page).locator('[data-dashboard-scroller]');
/**
 * `evaluate` hands the page function the element and then `top`; the function runs in the page and
 * cannot see variables from here, so the offset has to be an argument.
 */
const scrollGridTo = (page, top) => scroller(page).evaluate((s, y) => (s.scrollTop = y), top);

describe('dashboards and search', () => {
  let browser;
  before(async () => (browser = await sharedBrowser()));

  it('finds the gallery by a photo title and returns to the dashboard where it was', async () => {
    const { page, context } = await openPhonePage(browser, sampleAppUrl);
    await openMainDashboard(page);
    // An offset other than 0 is needed: a grid rebuilt on the way back would start at the top, and
    // the check for 600 at the end would catch it.
    await scrollGridTo(page, 600);
    await searchFor(page, page.getByRole('button', { name: 'Search' }), 'Bridge cables');
    // The whole 80 px row is the target, not only its title.
    const row = page.getByRole('list', { name: 'Search results' }).getByRole('listitem').first();
    await row.getByRole('button', { name: 'Photo gallery' }).waitFor();
    const box = await row.boundingBox();
    assert.deepEqual([box.width, box.height], [360, 80]);
    // Aims 12 px in from the bottom right corner, at (348, 68) within the 360 by 80 row, well away
    // from the start of the title.
    await page.touchscreen.tap(box.x + box.width - 12, box.y + box.height - 12);
    const gallery = page.getByRole('main', { name: 'Gallery page' });
    await gallery.getByRole('heading', { name: 'Photo gallery' }).waitFor();

    // The search lies beneath the gallery in the history, so the first step back shows the results
    // again, not the grid.
    await page.goBack();
    await page.getByRole('list', { name: 'Search results' }).waitFor();
    // Back first closes the search bar and empties the query, then the grid is where it was.
    await page.goBack();
    await page.getByRole('list', { name: 'Search results' }).waitFor({ state: 'hidden' });
    assert.equal(await scroller(page).evaluate((s) => s.scrollTop), 600);
    // `count()` does not wait, so it comes after the wait for the results to be hidden.
    assert.equal(await page.getByRole('textbox', { name: 'Search' }).count(), 0);
    await context.close();
  });

  it('says so when nothing matches, and shows the grid again when the search closes', async () => {
    const { page, context } = await openPhonePage(browser, sampleAppUrl);
    await openMainDashboard(page);
    await searchFor(page, page.getByRole('button', { name: 'Search' }), 'zzxq');
    await dashboard(page).getByText('No matches found').waitFor();
    await page.getByRole('button', { name: 'Close search' }).click();
    await dashboard(page).getByText('No matches found').waitFor({ state: 'hidden' });
    await dashboard(page).getByRole('button', { name: 'Getting started' }).waitFor();
    await context.close();
  });

  it('opens every activity from its card on the main dashboard', async () => {
    const { page, context } = await openPhonePage(browser, sampleAppUrl);
    await openMainDashboard(page);
    // Cards far below the screen are built only when they come near it.
    assert.equal(await dashboard(page).getByRole('button', { name: 'About this app' }).count(), 0);
    // Each row holds the card's name, the label of the page it opens and, where it differs from
    // the card, the heading there. 'About this app' opens a page headed 'About'; the other sixteen
    // repeat the card's name through the default in the loop.
    const expected = [
      ['Getting started', 'Web view page'],
      ['Battery and charging', 'Web view page'],
      ['Camera', 'Web view page'],
      ['Security and privacy', 'Web view page'],
      ['Storage and memory cards', 'Web view page'],
      ['Wi-Fi, Bluetooth and mobile data', 'Web view page'],
      ['Accessibility', 'Web view page'],
      ['Software updates', 'Web view page'],
      ['Backup and restore', 'Web view page'],
      ['Troubleshooting', 'Web view page'],
      ['Accessories', 'Web view page'],
      ['Questions and answers', 'Web view page'],
      ['What is a neural network?', 'Youtube page'],
      ['Learn Python: a course for beginners', 'Youtube page'],
      ['Customising the embedded video player', 'Youtube page'],
      ['Photo gallery', 'Gallery page'],
      ['About this app', 'About page', 'About'],
    ];
    for (const [card, label, title = card] of expected) {
      await (await findCard(page, card)).click();
      await page.getByRole('main', { name: label }).getByRole('heading', { name: title }).waitFor();
      await page.goBack();
      // The next card must be looked up on the dashboard, not while the page being left is still
      // in front.
      await dashboard(page).getByRole('heading', { name: 'Guide' }).waitFor();
    }
    await context.close();
  });

  it('opens a guide page from the start page by a tap, and by Enter or Space on its card', async () => {
    const { page, context } = await openPhonePage(browser, sampleAppUrl);
    await dashboard(page).getByRole('heading', { name: 'Aster 5 Guide' }).waitFor();
    const card = dashboard(page).getByRole('button', { name: 'Getting started' });
    // Three functions, not three started actions: each has to begin only after the page opened by
    // the one before has been left. `press` focuses the card and sends the key, so no pointer
    // takes part.
    const open = [() => card.click(), ...['Enter', 'Space'].map((key) => () => card.press(key))];
    for (const [i, activate] of open.entries()) {
      // The first round already stands on the start page. Later ones wait until the old web view
      // is detached, as it would otherwise satisfy the wait that follows the next activation.
      if (i > 0) {
        await page.goBack();
        await page.getByRole('main', { name: 'Web view page' }).waitFor({ state: 'detached' });
      }
      await activate();
      await page
        .getByRole('main', { name: 'Web view page' })
        .getByRole('heading', { name: 'Getting started' })
        .waitFor();
    }
    await context.close();
  });
});
