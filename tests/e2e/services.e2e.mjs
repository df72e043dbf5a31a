/*
 * Checks two things laid over the applications' screens: the prompt for a rating and the
 * gamification layer. The prompt tests load the sample application with a script that makes the
 * prompt due, answer it one way or the other and compare `opened`, the addresses handed outside
 * the app. The layer test loads the test application and taps through the place where the layer
 * lies.
 */
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  eventually,
  idle,
  openPhonePage,
  sampleAppUrl,
  sharedBrowser,
  testAppUrl,
} from './harness.mjs';

// The web build keeps the preferences in local storage under this prefix.
const seedDuePrompt = () => {
  // This function runs inside the page, so it can use nothing from this module.
  try {
    localStorage.setItem('CapacitorStorage.rateApp_minimumDate', '0');
  } catch {
    // about:blank has no storage
  }
};
const listing = 'https://play.google.com/store/apps/details?id=com.northwindguides.lumaguide';

describe('services', () => {
  let browser;
  before(async () => (browser = await sharedBrowser()));

  it('asks for a rating on the first screen when due, and never again after "No thanks"', async () => {
    const { page, context, opened } = await openPhonePage(browser, sampleAppUrl, {
      initScript: seedDuePrompt,
    });
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await dialog.getByText('If you enjoy this app, would you mind taking a moment').waitFor();
    // The prompt must be the only dialog on the screen.
    assert.equal(await page.getByRole('dialog').count(), 1);
    await dialog.getByRole('button', { name: 'No thanks' }).click();
    await dialog.waitFor({ state: 'detached' });

    await page.reload();
    // Without this wait the count below could be zero merely because the reloaded screen was not
    // drawn yet.
    await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button').first().waitFor();
    // The prompt has its chance once the screen has been drawn.
    await idle(page);
    assert.equal(await dialog.count(), 0);
    // Declining must not have opened any address.
    assert.deepEqual(opened, []);
    await context.close();
  });

  it('opens the store listing outside the app on "Rate"', async () => {
    const { page, context, opened } = await openPhonePage(browser, sampleAppUrl, {
      initScript: seedDuePrompt,
    });
    await page
      .getByRole('dialog', { name: 'Rate app' })
      .getByRole('button', { name: 'Rate' })
      .click();
    await page.getByRole('dialog', { name: 'Rate app' }).waitFor({ state: 'detached' });
    // The address may be recorded after the dialog has gone, so the list is read afresh until it
    // holds exactly this one entry.
    await eventually(() => [...opened], [listing]);
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await context.close();
  });

  it('lays the gamification layer over the common frame without taking space or taps', async () => {
    const { page, context } = await openPhonePage(browser, testAppUrl);
    const about = page.getByRole('main', { name: 'About page' });
    await about.getByText('Drawer Test App').waitFor();
    const layer = about.locator('[data-gamification]');
    const box = await layer.boundingBox();
    // A layer without a box would give two undefined values here and fail the comparison instead
    // of throwing.
    assert.deepEqual([box?.width, box?.height], [0, 0]);
    const menu = await page.getByRole('button', { name: 'Open navigation menu' }).boundingBox();
    // A click at coordinates lands on whatever lies on top at that point. A layer that caught taps
    // would keep the drawer shut, and the wait for its header would time out.
    await page.mouse.click(menu.x + menu.width / 2, menu.y + menu.height / 2);
    await page.getByText('Test Header').waitFor();
    await context.close();
  });
});
