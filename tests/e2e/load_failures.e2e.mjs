import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  openPhonePage,
  sampleAppUrl,
  screenCount,
  sharedBrowser,
  shownGuidePage,
  visibleScreen,
  waitingFrame,
} from './harness.mjs';

// Guide pages and screens that cannot be had: the error page and the failure view, and back
// out of them.

describe('guide pages offline', () => {
  let browser;
  before(async () => (browser = await sharedBrowser()));

  it('shows the error page for a page that cannot be had, and for a frame that cannot load', async () => {
    const { page, context } = await openPhonePage(browser, sampleAppUrl);
    // A warm start: the cards' pages are started and the app has been idle.
    await waitingFrame(page, 'Getting started');
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Getting started' }).click();
    const view = shownGuidePage(page);
    await view.frame.getByRole('heading', { name: 'Getting started', exact: true }).waitFor();
    // A file of the guide not read yet: the error page, in the frame kept ready for it.
    await view.frame.getByRole('link', { name: 'Inserting SIM and memory cards' }).click();
    const failed = view.frame.getByRole('heading', { name: 'This page could not be opened' });
    await failed.waitFor();
    // Back to the page before: its frame's first document cannot load now.
    await page.goBack();
    await page.locator(`${visibleScreen} iframe[sandbox=""]`).waitFor();
    await failed.waitFor();
    assert.equal(await screenCount(page), 2);
    await context.close();
  });
});

describe('a screen whose code fails to load', () => {
  let browser;
  before(async () => (browser = await sharedBrowser()));

  it('shows the failure view with back, and loads the code again on "Try again"', async () => {
    // Its script and styles, the script under any address: one that failed is fetched again under
    // a query of its own.
    const chunk = /\/assets\/web_view_activity_widget-[^/?]*\.(js|css)(\?.*)?$/;
    // Offline from the start: the start page's cards may fetch the code as soon as it shows.
    const { page, context } = await openPhonePage(browser, sampleAppUrl, {
      beforeOpen: (ctx) => ctx.route(chunk, (route) => route.abort('internetdisconnected')),
    });
    await page.getByRole('button', { name: 'Getting started' }).click();
    const failure = page.getByRole('alertdialog', { name: 'This page could not be shown' });
    await failure.waitFor();
    assert.equal(await page.locator(`${visibleScreen} header h1`).textContent(), 'Getting started');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Troubleshooting' }).waitFor();
    assert.equal(await screenCount(page), 1);
    // Still offline: the next attempt fails again, then succeeds once the code can be had.
    await page.getByRole('button', { name: 'Getting started' }).click();
    await failure.waitFor();
    await context.unroute(chunk);
    await page.getByRole('button', { name: 'Try again' }).click();
    await shownGuidePage(page)
      .frame.getByRole('heading', { name: 'Getting started', exact: true })
      .waitFor();
    await context.close();
  });
});
