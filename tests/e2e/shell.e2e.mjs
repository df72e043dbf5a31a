/*
 * Checks the frame around the screens in the test application: the about page, the drawer, going
 * back, and the terms page shown in nested frames. Each test opens a phone page of its own and
 * closes its context at the end. `remote` supplies answers for outside addresses; the error page
 * tests give none for the terms page, so it cannot be reached. Back is exercised both through the
 * app's own button and through the browser's history, and a closed view must leave no frame
 * behind.
 */
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { clickInFrame, eventually, openPhonePage, sharedBrowser, testAppUrl } from './harness.mjs';

// The test application opens on its about page and puts the drawer on every screen.
const privacyUrl = 'https://developer.test.example/privacy';
/**
 * Serves both as an entry of `remote` and, spread, as part of a route's answer, so its field has
 * the name that Playwright's `fulfill` takes.
 */
const privacyPage = {
  body: '<html><body><h1>Privacy policy</h1><p>We keep nothing.</p></body></html>',
};
// The remote page sits in the one frame of the view's own document.
const termsPage = (page, frame = 'iframe[title="Terms & Conditions"]') =>
  page.frameLocator(frame).frameLocator('iframe');

describe('application shell', () => {
  let browser;
  before(async () => (browser = await sharedBrowser()));

  it('shows the about page with its versions, title and developer, labelled for accessibility', async () => {
    const { page, context } = await openPhonePage(browser, testAppUrl);
    const about = page.getByRole('main', { name: 'About page' });
    await about.getByText('VERSION 9.8.7 / 2.5.0').waitFor();
    await about.getByText('Drawer Test App').waitFor();
    await about.getByText('Test Developer Ltd').waitFor();
    await context.close();
  });

  it('opens the developer page outside the app and keeps the screen', async () => {
    const { page, context, opened } = await openPhonePage(browser, testAppUrl);
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    // The list must equal this single address, so opening the page twice fails too.
    await eventually(() => [...opened], ['https://developer.test.example/']);
    assert.equal(await page.getByRole('main', { name: 'About page' }).isVisible(), true);
    await context.close();
  });

  it('shows the terms page in the app and returns to the about page on back', async () => {
    const { page, context } = await openPhonePage(browser, testAppUrl, {
      remote: { [privacyUrl]: privacyPage },
    });
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    await termsPage(page).getByRole('heading', { name: 'Privacy policy' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Terms & Conditions' }).waitFor();
    // The view's frames must be removed from the document, not merely hidden.
    assert.equal(await page.locator('iframe').count(), 0);
    await context.close();
  });

  it("follows the terms page's links to any host inside the view, and back still closes it", async () => {
    // Another host than the privacy page's, to show that links are not held to the first one.
    const elsewhere = 'https://elsewhere.test.example/contact';
    const { page, context } = await openPhonePage(browser, testAppUrl, {
      remote: {
        [privacyUrl]: { body: `<h1>Privacy policy</h1><a href="${elsewhere}">Contact</a>` },
        [elsewhere]: { body: '<h1>Contact us</h1>' },
      },
    });
    // Taken before the view opens, so the comparison below covers the view's own loads as well as
    // the link. A length of 2 here must read 3 there.
    const before = await page.evaluate(() => history.length);
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    const frame = termsPage(page);
    await clickInFrame(frame.getByRole('link', { name: 'Contact', exact: true }));
    await frame.getByRole('heading', { name: 'Contact us' }).waitFor();
    // The view has to finish loading before the history is counted, or an entry added late would
    // be missed.
    await page.getByLabel('Loading').waitFor({ state: 'detached' });
    // Only the followed link added to the session history, not the view's own loads.
    assert.equal(await page.evaluate(() => history.length), before + 1);
    // One press closes the whole view, although a link was followed inside it.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Terms & Conditions' }).waitFor();
    assert.equal(await page.locator('iframe').count(), 0);
    await context.close();
  });

  it("runs no document of the application's origin in the terms page's frame", async () => {
    // The privacy page is given a link to the application's own address, which the test then
    // follows inside the frame.
    const { page, context } = await openPhonePage(browser, testAppUrl, {
      remote: {
        [privacyUrl]: { body: `<h1>Privacy policy</h1><a href="${testAppUrl}">Home</a>` },
      },
    });
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    const frame = termsPage(page);
    // Whichever frame ends up holding the app's address: the view may replace its frame.
    const arrived = page.waitForEvent('framenavigated', {
      // The main frame already holds this same address, so it is left out and only a frame inside
      // it can match.
      predicate: (f) => f !== page.mainFrame() && f.url() === testAppUrl,
    });
    // Clicked after the wait has begun; a navigation that finished first would go unnoticed.
    await clickInFrame(frame.getByRole('link', { name: 'Home', exact: true }));
    const inner = await arrived;
    await inner.waitForLoadState('load');
    // Runs in the inner frame. Merely touching `localStorage` throws in a document with an opaque
    // origin, hence the try around it.
    const inside = await inner.evaluate(() => {
      let storage;
      try {
        storage = typeof localStorage.length;
      } catch {
        storage = 'refused';
      }
      // `origin` is the frame's global one, the string 'null' when opaque. `app` counts what is
      // drawn under the root element, and is 0 as well when there is no such element.
      return { origin, storage, app: document.getElementById('root')?.childElementCount ?? 0 };
    });
    assert.deepEqual(inside, { origin: 'null', storage: 'refused', app: 0 });
    await context.close();
  });

  it('shows the packaged error page when the terms page cannot be reached', async () => {
    // No `remote` answer is given here, which is what makes the terms page unreachable.
    const { page, context } = await openPhonePage(browser, testAppUrl);
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    const frame = page.frameLocator('iframe[title="Terms & Conditions"]');
    await frame.getByRole('heading', { name: 'This page could not be opened' }).waitFor();
    await page.getByLabel('Loading').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByRole('button', { name: 'Terms & Conditions' }).waitFor();

    // Its own "Go back" leaves the screen as back does.
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    // A frame locator is resolved anew at each use, so the one made before going back also finds
    // the frame of the view opened again.
    await frame.getByRole('button', { name: 'Go back' }).tap();
    await page.getByRole('button', { name: 'Terms & Conditions' }).waitFor();
    assert.equal(await page.locator('iframe').count(), 0);
    await context.close();
  });

  it("says on the terms page's error page why it failed: no answer, or no connection on a device offline", async () => {
    // A device that knows it is offline says so to every page, the error page's among them.
    const offline = () =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
    // Each case pairs a script with the sentence expected. Without a script the device believes it
    // is online, so the same failure is put down to the service. Each case gets a context of its
    // own, so the changed `onLine` does not carry over.
    for (const [initScript, said] of [
      [undefined, 'No answer. The service did not answer. Try again in a moment.'],
      [offline, 'No connection. Check that Wi-Fi or mobile data is switched on, then try again.'],
    ]) {
      const { page, context } = await openPhonePage(browser, testAppUrl, { initScript });
      await page.getByRole('button', { name: 'Terms & Conditions' }).click();
      const frame = page.frameLocator('iframe[title="Terms & Conditions"]:visible');
      await frame.getByRole('heading', { name: 'This page could not be opened' }).waitFor();
      // Reading the text fails if more than one element matches, so this also requires that
      // exactly one cause is visible.
      assert.equal(await frame.locator('p[data-cause]:visible').innerText(), said);
      await context.close();
    }
  });

  it('tries the terms page again when its error page is pulled down', async () => {
    const { page, context } = await openPhonePage(browser, testAppUrl);
    // The view asks whether the page can be reached before it frames it.
    const asked = [];
    // Counts only requests made by `fetch`: the frame's own load of the same address is of another
    // type and must not be added. The listener is in place before the view is first opened.
    page.on(
      'request',
      (r) => r.resourceType() === 'fetch' && r.url() === privacyUrl && asked.push(r),
    );
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    // While it is asked for again, the page's new frame loads out of sight.
    const frame = page.frameLocator('iframe[title="Terms & Conditions"]:visible');
    await frame.getByRole('heading', { name: 'This page could not be opened' }).waitFor();
    assert.equal(asked.length, 1);

    // The connection is back.
    await context.route(privacyUrl, (route) =>
      route.fulfill({ contentType: 'text/html', ...privacyPage }),
    );
    const touch = await context.newCDPSession(page);
    // Called without a height it sends an empty list of points, as the end of a touch needs.
    const finger = (type, y) =>
      touch.send('Input.dispatchTouchEvent', { type, touchPoints: y ? [{ x: 180, y }] : [] });
    await finger('touchStart', 200);
    // Fourteen moves of 15 px, from 215 to 410, pull the page down 210 px in all from the first
    // touch at 200.
    for (let y = 215; y <= 410; y += 15) await finger('touchMove', y);
    // Awaited with the finger still down: the pull must have been noticed before the finger is
    // lifted.
    await page.getByRole('progressbar', { name: 'Pull to refresh' }).waitFor();
    await finger('touchEnd');
    await termsPage(page, 'iframe[title="Terms & Conditions"]:visible')
      .getByRole('heading', { name: 'Privacy policy' })
      .waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    // The pull asked exactly once more.
    assert.equal(asked.length, 2);
    await context.close();
  });

  it('opens an activity from the drawer, closing the drawer first', async () => {
    const { page, context } = await openPhonePage(browser, testAppUrl);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByText('Test Header').waitFor();
    await page.getByRole('button', { name: 'Getting started' }).click();
    await page.getByRole('main', { name: 'Web view page' }).waitFor();
    // The closed drawer may keep its text in the document, so only visible matches are counted.
    assert.equal(await page.getByText('Test Header').filter({ visible: true }).count(), 0);
    await page.goBack();
    await page.getByRole('main', { name: 'About page' }).waitFor();
    await context.close();
  });

  it('closes an open drawer with back, then leaves the app with back on its first screen', async () => {
    const { page, context } = await openPhonePage(browser, testAppUrl);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByText('Test Header').waitFor();
    await page.goBack();
    await page.getByText('Test Header').waitFor({ state: 'hidden' });
    // The first back closed the drawer and left the application's address as it was.
    assert.equal(page.url(), testAppUrl);
    await page.goBack();
    // The blank page is what the browser held before the application was opened, so arriving there
    // means the app has been left.
    await page.waitForURL('about:blank');
    await context.close();
  });

  it("lays the app out right to left on a Hebrew device, the toolkit's own labels in Hebrew", async () => {
    const { page, context } = await openPhonePage(browser, testAppUrl, { locale: 'he-IL' });
    // The configured texts stay as they are.
    const title = page.getByRole('heading', { name: 'About this app' });
    await title.waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    // The button is looked up by its Hebrew name, so finding it checks the toolkit's label too.
    const menu = await page.getByRole('button', { name: 'פתיחת תפריט הניווט' }).boundingBox();
    assert.ok(menu.x > 360 / 2, `the drawer button sits at the right, x = ${menu.x}`);
    await context.close();
  });
});
