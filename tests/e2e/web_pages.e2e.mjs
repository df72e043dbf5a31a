import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, openPhonePage, sampleAppUrl } from './harness.mjs';

// The guide pages of the sample application, reached from its start page (the first screen).
const visibleScreen = '.nav-page:not([aria-hidden])';

/** The page shown on the visible screen, and the screen's own title. */
function shown(page) {
  const frame = page.frameLocator(`${visibleScreen} iframe:not([aria-hidden])`);
  return {
    frame,
    heading: () => frame.locator('h1').first().textContent(),
    title: () => page.locator(`${visibleScreen} header h1`).textContent(),
  };
}

async function openGuidePage(browser, card) {
  const opened = await openPhonePage(browser, sampleAppUrl);
  const { page } = opened;
  // What the application hands to the browser outside itself.
  await page.addInitScript(() => {
    if (window.top !== window) return;
    window.__launched = [];
    window.open = (url) => (window.__launched.push(String(url)), null);
  });
  await page.reload();
  await page.locator('#start-screen').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: card }).click();
  await shown(page).frame.locator('h1').first().waitFor();
  return opened;
}

const screens = (page) => page.locator('.nav-page').count();
const launched = (page) => page.evaluate(() => window.__launched);

describe('packaged guide pages', () => {
  let browser;
  before(async () => (browser = await launchBrowser()));
  after(async () => browser?.close());

  it('follows a relative link in the page, and back returns to the place the link was', async () => {
    const { page, context } = await openGuidePage(browser, 'Getting started');
    const view = shown(page);
    assert.equal(await view.heading(), 'Getting started');
    await view.frame.getByRole('link', { name: 'The first start' }).click();
    await view.frame.getByRole('link', { name: 'Inserting SIM and memory cards' }).click();
    await view.frame.getByRole('heading', { name: 'Inserting SIM and memory cards' }).waitFor();
    assert.equal(await screens(page), 2);
    await page.goBack();
    await view.frame.getByRole('heading', { name: 'Getting started', exact: true }).waitFor();
    const frame = page.frames().find((f) => f !== page.mainFrame());
    assert.ok((await frame.evaluate(() => scrollY)) > 500, 'back at the first-start section');
    // Back through the jump inside the page, then off the screen to the start page.
    await page.goBack();
    await page.goBack();
    await page.getByRole('button', { name: 'Troubleshooting' }).waitFor();
    assert.equal(await screens(page), 1);
    await context.close();
  });

  it('opens other activities by internal links, and sub-pages on screens of their own', async () => {
    const { page, context } = await openGuidePage(browser, 'Getting started');
    const view = shown(page);
    await view.frame.getByRole('link', { name: 'Backup and restore' }).click();
    await view.frame.getByRole('heading', { name: 'Backup and restore' }).waitFor();
    assert.equal(await view.title(), 'Backup and restore');
    assert.equal(await screens(page), 3);
    // A sub-page of another guide page, shown under that page's title.
    await view.frame.getByRole('link', { name: 'Moving from your old phone' }).click();
    await view.frame.getByRole('heading', { name: 'Moving from your old phone' }).waitFor();
    assert.equal(await view.title(), 'Getting started');
    assert.equal(await screens(page), 4);
    await page.getByRole('button', { name: 'Back' }).click();
    await view.frame.getByRole('heading', { name: 'Backup and restore' }).waitFor();
    await page.goBack();
    await view.frame.getByRole('heading', { name: 'Getting started', exact: true }).waitFor();
    assert.equal(await screens(page), 2);
    await context.close();
  });

  it('shows the error page for a missing file, and back returns to the page that held the link', async () => {
    const { page, context } = await openGuidePage(browser, 'Troubleshooting');
    const view = shown(page);
    await view.frame.getByRole('link', { name: 'open the latest diagnostic report' }).click();
    await view.frame.getByRole('heading', { name: 'This page could not be opened' }).waitFor();
    assert.equal(await screens(page), 2);
    await page.goBack();
    await view.frame.getByRole('heading', { name: 'Troubleshooting' }).waitFor();
    // The error page's own control does the same.
    await view.frame.getByRole('link', { name: 'open the latest diagnostic report' }).click();
    await view.frame.getByRole('button', { name: 'Go back' }).click();
    await view.frame.getByRole('heading', { name: 'Troubleshooting' }).waitFor();
    assert.equal(await screens(page), 2);
    await context.close();
  });

  it('hands phone and mail addresses to the launcher and stays on the page', async () => {
    const { page, context } = await openGuidePage(browser, 'Troubleshooting');
    const view = shown(page);
    await view.frame.getByRole('link', { name: /Call us/ }).click();
    await view.frame.getByRole('link', { name: /Write to support/ }).click();
    await page.waitForFunction(() => window.__launched.length === 2);
    assert.deepEqual(await launched(page), [
      'tel:+12025550100',
      'mailto:support@example.com?subject=Aster%205%20support',
    ]);
    assert.equal(await view.heading(), 'Troubleshooting');
    assert.equal(await screens(page), 2);
    await context.close();
  });

  it('opens web addresses, and intent addresses as web addresses, outside the application', async () => {
    const { page, context } = await openGuidePage(browser, 'Getting started');
    const view = shown(page);
    await view.frame.getByRole('link', { name: 'Security and privacy' }).first().click();
    await view.frame.getByRole('heading', { name: 'Security and privacy' }).waitFor();
    await view.frame.getByRole('link', { name: 'Find my phone' }).click();
    await page.waitForFunction(() => window.__launched.length === 1);
    await page.goBack();
    await view.frame.getByRole('link', { name: 'Battery and charging' }).first().click();
    await view.frame.getByRole('link', { name: 'Accessories' }).first().click();
    await view.frame.getByRole('link', { name: 'Quillon online shop' }).click();
    await page.waitForFunction(() => window.__launched.length === 2);
    assert.deepEqual(await launched(page), [
      'https://example.org/find-my-phone#Intent;scheme=https;end',
      'https://www.example.com/aster5/accessories',
    ]);
    assert.equal(await view.heading(), 'Accessories');
    assert.equal(await screens(page), 4);
    await context.close();
  });

  it('ignores navigation messages from anything but the page frame', async () => {
    const { page, context } = await openGuidePage(browser, 'Getting started');
    const token = await page
      .locator(`${visibleScreen} iframe`)
      .evaluate((frame) => /data-token="([^"]+)"/.exec(frame.srcdoc)[1]);
    const forged = { type: 'navigate', url: 'pelicorV3://custompage_1917095715_069fc13222', token };
    await page.evaluate((message) => {
      window.postMessage(message, '*');
      const other = document.createElement('iframe');
      other.name = 'other';
      other.srcdoc = '<p>another frame</p>';
      document.body.append(other);
    }, forged);
    const other = await (await page.locator('iframe[name="other"]').elementHandle()).contentFrame();
    await other.getByText('another frame').waitFor();
    await other.evaluate((message) => parent.postMessage(message, '*'), forged);
    await page.waitForTimeout(400);
    assert.equal(await screens(page), 2);
    assert.equal(await shown(page).heading(), 'Getting started');
    // The same message from the page itself is a link like any other.
    const guide = page.frames().find((f) => f.url() === 'about:srcdoc' && f.name() !== 'other');
    await guide.evaluate((message) => parent.postMessage(message, '*'), forged);
    await shown(page).frame.getByRole('heading', { name: 'Troubleshooting' }).waitFor();
    await context.close();
  });

  it('decides on form submissions and windows the page opens like on links', async () => {
    const { page, context } = await openGuidePage(browser, 'Getting started');
    const guide = page.frames().find((f) => f.url() === 'about:srcdoc');
    await guide.evaluate(() => window.open('tel:+12025550100'));
    await page.waitForFunction(() => window.__launched.length === 1);
    await guide.evaluate(() => {
      const form = document.createElement('form');
      form.action = 'sim.html';
      form.innerHTML = '<input name="from" value="form"><button>Go</button>';
      document.querySelector('main').prepend(form);
    });
    await shown(page).frame.getByRole('button', { name: 'Go' }).click();
    await shown(page)
      .frame.getByRole('heading', { name: 'Inserting SIM and memory cards' })
      .waitFor();
    await page.goBack();
    await shown(page)
      .frame.getByRole('heading', { name: 'Getting started', exact: true })
      .waitFor();
    assert.equal(await screens(page), 2);
    assert.deepEqual(await launched(page), ['tel:+12025550100']);
    await context.close();
  });

  it('puts the page back when it moves itself past the application', async () => {
    const { page, context } = await openGuidePage(browser, 'Getting started');
    await page
      .locator(`${visibleScreen} iframe`)
      .evaluate((frame) => (frame.dataset.before = 'yes'));
    const guide = page.frames().find((f) => f.url() === 'about:srcdoc');
    await guide.evaluate(() => void (location.href = 'sim.html'));
    await page.locator('iframe[data-before]').waitFor({ state: 'detached' });
    assert.equal(await shown(page).heading(), 'Getting started');
    assert.equal(await screens(page), 2);
    await context.close();
  });

  it('reloads the page when it is pulled down at its top', async () => {
    const { page, context } = await openGuidePage(browser, 'Getting started');
    await page
      .locator(`${visibleScreen} iframe`)
      .evaluate((frame) => (frame.dataset.before = 'yes'));
    const touch = await context.newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 180, y: 200 }],
    });
    for (let y = 215; y <= 410; y += 15) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 180, y }],
      });
    }
    await page.getByRole('progressbar', { name: 'Pull to refresh' }).waitFor();
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.locator('iframe[data-before]').waitFor({ state: 'detached' });
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    assert.equal(await shown(page).heading(), 'Getting started');
    await context.close();
  });
});
