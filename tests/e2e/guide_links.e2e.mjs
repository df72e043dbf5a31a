/*
 * Drives the sample application in a shared browser and checks what a link, a posted message, a
 * form or a gesture inside a guide page's frame does to the screens and the history. The tests act
 * in the frame through the view from shownGuidePage, wait for a visible sign such as a heading,
 * and then compare the screen count, the title or the launched addresses. An unchanged count means
 * the move stayed within its screen, and one more means a screen was added. The browser is shared,
 * so each test works in the context it was handed and closes it at the end.
 */
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  alterBridge,
  eventually,
  idle,
  launched,
  openPhonePage,
  openSampleGuidePage,
  sampleAppUrl,
  screenCount,
  sharedBrowser,
  shownGuideDocument as guideFrame,
  shownGuidePage,
  visibleScreen,
  waitingFrame,
} from './harness.mjs';

// Links and history in the sample application's guide pages, reached from its start page (the
// first screen).

describe('packaged guide pages', () => {
  // Filled by the hook, because the browser is only available asynchronously; the tests read it
  // when they run, not while they are being declared.
  let browser;
  before(async () => (browser = await sharedBrowser()));

  // The first link jumps within the page and the second replaces it with another page, so the
  // history gains two steps on one screen. The three calls to goBack undo the second link, then
  // the jump, then the screen itself.
  it('follows a relative link in the page, and back returns to the place the link was', async () => {
    const { page, context } = await openSampleGuidePage(browser, 'Getting started');
    const view = shownGuidePage(page);
    assert.equal(await view.heading(), 'Getting started');
    await view.frame.getByRole('link', { name: 'The first start' }).click();
    await view.frame.getByRole('link', { name: 'Inserting SIM and memory cards' }).click();
    await view.frame.getByRole('heading', { name: 'Inserting SIM and memory cards' }).waitFor();
    // The start page is screen 1 and the guide page screen 2; neither link followed here may add a
    // third.
    assert.equal(await screenCount(page), 2);
    await page.goBack();
    // Names match by substring unless exact is set, so a longer heading that merely contains these
    // words would otherwise satisfy the wait.
    await view.frame.getByRole('heading', { name: 'Getting started', exact: true }).waitFor();
    const frame = await guideFrame(page);
    // The heading alone would also be there with the page at its top, so the scroll position is
    // what proves the return to the place of the link. The same 500 divides this check from atTop
    // below.
    assert.ok((await frame.evaluate(() => scrollY)) > 500, 'back at the first-start section');
    // Back through the jump inside the page, then off the screen to the start page.
    await page.goBack();
    // The page may be shown again in a frame of its own: read whichever frame shows it.
    const atTop = () =>
      view.frame
        .locator('html')
        .evaluate(() => scrollY < 500)
        .catch(() => false);
    // A failed evaluation counts as false in atTop, so a frame replaced midway means "not there
    // yet" instead of failing the test. The scroll position is awaited because no new heading
    // marks the end of a jump within the page.
    await eventually(atTop, true, 60000);
    await page.goBack();
    // This button belongs to the start page, so seeing it means the guide's screen was left; the
    // count then falls from 2 to 1.
    await page.getByRole('button', { name: 'Troubleshooting' }).waitFor();
    assert.equal(await screenCount(page), 1);
    await context.close();
  });

  // Each link here adds a screen, so the count goes 2, 3, 4, and two steps back bring it to 2
  // again. One view serves throughout because its locators are resolved when used, against the
  // screen visible at that moment.
  it('opens other activities by internal links, and sub-pages on screens of their own', async () => {
    const { page, context } = await openSampleGuidePage(browser, 'Getting started');
    const view = shownGuidePage(page);
    await view.frame.getByRole('link', { name: 'Backup and restore' }).click();
    await view.frame.getByRole('heading', { name: 'Backup and restore' }).waitFor();
    assert.equal(await view.title(), 'Backup and restore');
    assert.equal(await screenCount(page), 3);
    // A sub-page of another guide page, shown under that page's title.
    await view.frame.getByRole('link', { name: 'Moving from your old phone' }).click();
    await view.frame.getByRole('heading', { name: 'Moving from your old phone' }).waitFor();
    assert.equal(await view.title(), 'Getting started');
    assert.equal(await screenCount(page), 4);
    // The button on the screen and the browser's own back must each undo exactly one screen: this
    // one leads from 4 to 3, the goBack after it from 3 to 2.
    await page.getByRole('button', { name: 'Back' }).click();
    await view.frame.getByRole('heading', { name: 'Backup and restore' }).waitFor();
    await page.goBack();
    await view.frame.getByRole('heading', { name: 'Getting started', exact: true }).waitFor();
    assert.equal(await screenCount(page), 2);
    await context.close();
  });

  // The document is marked while it waits behind its card, and the mark is looked for after the
  // tap. Both the frame element and its document have to survive the move onto the screen.
  it('keeps the pages of the cards on screen started, and a tap shows that very document', async () => {
    const { page, context } = await openPhonePage(browser, sampleAppUrl);
    const frame = await waitingFrame(page, 'Troubleshooting');
    // A property set on window is lost when the document is loaded again, so finding it later
    // rules out a reload.
    await (await frame.contentFrame()).evaluate(() => (window.__before = 'tap'));
    // A finger that comes down on a card and leaves it opens nothing.
    const box = await page.getByRole('button', { name: 'Getting started' }).boundingBox();
    // The box gives the left and top edges plus the size, so half the size is added to reach the
    // centre: a card at x 20 that is 320 wide is pressed at x 180. The release at 10, 10 has to
    // fall outside the card.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(10, 10, { steps: 5 });
    await page.mouse.up();
    // A screen that must not open gives nothing to wait for, so the page is left to settle before
    // the count is read.
    await idle(page);
    assert.equal(await screenCount(page), 1);

    await page.getByRole('button', { name: 'Troubleshooting' }).click();
    const view = shownGuidePage(page);
    await view.frame.getByRole('heading', { name: 'Troubleshooting' }).waitFor();
    // The handle stays bound to the element found before the tap, so this asks where that very
    // iframe now sits and cannot be satisfied by a replacement.
    assert.equal(await frame.evaluate((f) => Boolean(f.closest('.nav-page'))), true);
    assert.equal(await (await frame.contentFrame()).evaluate(() => window.__before), 'tap');
    // The page speaks to its screen under the name it was given before the screen existed.
    await view.frame.getByRole('link', { name: 'Backup and restore' }).first().click();
    await view.frame.getByRole('heading', { name: 'Backup and restore' }).waitFor();
    assert.equal(await view.title(), 'Backup and restore');
    await context.close();
  });

  // A script added to the bridge starts audio as soon as the page loads, which happens while the
  // page is still waiting behind its card.
  it('holds the media of a page kept ready until its screen shows it', async () => {
    const { page, context } = await openPhonePage(browser, sampleAppUrl, {
      // The change is made before the application opens, because the waiting pages load early and
      // would otherwise run without it.
      beforeOpen: (ctx) => alterBridge(ctx, 'window.__audio = new Audio(); window.__audio.play();'),
    });
    const frame = await waitingFrame(page, 'Troubleshooting');
    const document = await frame.contentFrame();
    // Calling play normally turns paused to false at once, even before any sound is loaded, so
    // true here means the call was held back.
    assert.equal(await document.evaluate(() => window.__audio.paused), true);
    await page.getByRole('button', { name: 'Troubleshooting' }).click();
    await shownGuidePage(page).frame.getByRole('heading', { name: 'Troubleshooting' }).waitFor();
    // Playback may begin slightly after the heading appears, so it is awaited, not asserted. It is
    // read from the same document as before, which shows that the held call was released without a
    // reload.
    await document.waitForFunction(() => !window.__audio.paused);
    await context.close();
  });

  it('shows the error page for a missing file, and back returns to the page that held the link', async () => {
    const { page, context } = await openSampleGuidePage(browser, 'Troubleshooting');
    const view = shownGuidePage(page);
    await view.frame.getByRole('link', { name: 'open the latest diagnostic report' }).click();
    await view.frame.getByRole('heading', { name: 'This page could not be opened' }).waitFor();
    // The error page takes the place of the guide page on the same screen, so the count stays at
    // 2.
    assert.equal(await screenCount(page), 2);
    await page.goBack();
    await view.frame.getByRole('heading', { name: 'Troubleshooting' }).waitFor();
    // The error page's own control does the same.
    await view.frame.getByRole('link', { name: 'open the latest diagnostic report' }).click();
    await view.frame.getByRole('button', { name: 'Go back' }).click();
    await view.frame.getByRole('heading', { name: 'Troubleshooting' }).waitFor();
    // Two failed links and two returns, one by history and one by the button, leave no additional
    // screen behind.
    assert.equal(await screenCount(page), 2);
    await context.close();
  });

  it('hands phone and mail addresses to the launcher and stays on the page', async () => {
    const { page, context } = await openSampleGuidePage(browser, 'Troubleshooting');
    const view = shownGuidePage(page);
    await view.frame.getByRole('link', { name: /Call us/ }).click();
    await view.frame.getByRole('link', { name: /Write to support/ }).click();
    // A click resolves without waiting for the launcher, so both entries must have arrived before
    // the list is compared.
    await page.waitForFunction(() => window.__launched.length === 2);
    // The comparison covers order as well as content, and the subject has to arrive still
    // percent-encoded.
    assert.deepEqual(await launched(page), [
      'tel:+12025550100',
      'mailto:support@example.com?subject=Aster%205%20support',
    ]);
    assert.equal(await view.heading(), 'Troubleshooting');
    assert.equal(await screenCount(page), 2);
    await context.close();
  });

  it('opens web addresses, and intent addresses as web addresses, outside the application', async () => {
    const { page, context } = await openSampleGuidePage(browser, 'Getting started');
    const view = shownGuidePage(page);
    // A click is refused when its locator matches several elements, hence first() for links the
    // page may repeat.
    await view.frame.getByRole('link', { name: 'Security and privacy' }).first().click();
    await view.frame.getByRole('heading', { name: 'Security and privacy' }).waitFor();
    await view.frame.getByRole('link', { name: 'Find my phone' }).click();
    await page.waitForFunction(() => window.__launched.length === 1);
    // The launched address added no step of its own, so a single back leaves this page for
    // "Getting started".
    await page.goBack();
    await view.frame.getByRole('link', { name: 'Battery and charging' }).first().click();
    await view.frame.getByRole('link', { name: 'Accessories' }).first().click();
    await view.frame.getByRole('link', { name: 'Quillon online shop' }).click();
    await page.waitForFunction(() => window.__launched.length === 2);
    // The first entry begins with https yet keeps its #Intent fragment; the second is a plain web
    // address passed on as it is.
    assert.deepEqual(await launched(page), [
      'https://example.org/find-my-phone#Intent;scheme=https;end',
      'https://www.example.com/aster5/accessories',
    ]);
    assert.equal(await view.heading(), 'Accessories');
    // Start page, "Getting started", "Battery and charging" and "Accessories" make 4; the screen
    // left by going back no longer counts, and neither launch added one.
    assert.equal(await screenCount(page), 4);
    await context.close();
  });

  // The same message is posted to the application's window from three places: that window itself,
  // an unrelated frame, and the guide's frame directly. None may navigate, while the same address
  // opened with window.open must.
  it('ignores navigation messages from anything but the page bridge', async () => {
    const { page, context } = await openSampleGuidePage(browser, 'Getting started');
    const guide = await guideFrame(page);
    const forged = { type: 'navigate', url: 'pelicorV3://custompage_1917095715_069fc13222' };
    await page.evaluate((message) => {
      window.postMessage(message, '*');
      const other = document.createElement('iframe');
      other.name = 'other';
      other.srcdoc = '<p>another frame</p>';
      document.body.append(other);
    }, forged);
    const other = await (await page.locator('iframe[name="other"]').elementHandle()).contentFrame();
    // The frame's document has to be loaded before it posts, so that the message really comes from
    // that frame.
    await other.getByText('another frame').waitFor();
    await other.evaluate((message) => parent.postMessage(message, '*'), forged);
    // The page itself cannot speak past its bridge either.
    await guide.evaluate((message) => parent.postMessage(message, '*'), forged);
    await idle(page);
    assert.equal(await screenCount(page), 2);
    assert.equal(await shownGuidePage(page).heading(), 'Getting started');
    // The same address through the bridge is a link like any other, and the one screen it adds.
    await guide.evaluate((message) => window.open(message.url), forged);
    await shownGuidePage(page).frame.getByRole('heading', { name: 'Troubleshooting' }).waitFor();
    await idle(page);
    // Exactly 3 also catches a forged message acted on late, since that would have added a further
    // screen.
    assert.equal(await screenCount(page), 3);
    await context.close();
  });

  it('adds one history entry for a page that opens the same page in a loop', async () => {
    const { page, context } = await openSampleGuidePage(browser, 'Getting started');
    const guide = await guideFrame(page);
    await guide.evaluate(() => {
      // All 200 calls run in one go, before the page can be replaced. If each left an entry, the
      // first back below would show the SIM page again instead of "Getting started".
      for (let i = 0; i < 200; i++) window.open('sim.html');
    });
    const view = shownGuidePage(page);
    await view.frame.getByRole('heading', { name: 'Inserting SIM and memory cards' }).waitFor();
    // Asked again by the page now shown: it is the page already shown.
    await (await guideFrame(page)).evaluate(() => window.open('sim.html'));
    // An entry added by the repeated request might come late, so the page settles before the
    // history is walked.
    await idle(page);
    await page.goBack();
    await view.frame.getByRole('heading', { name: 'Getting started', exact: true }).waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Troubleshooting' }).waitFor();
    assert.equal(await screenCount(page), 1);
    await context.close();
  });

  it('decides on form submissions and windows the page opens like on links', async () => {
    const { page, context } = await openSampleGuidePage(browser, 'Getting started');
    const guide = await guideFrame(page);
    await guide.evaluate(() => window.open('tel:+12025550100'));
    await page.waitForFunction(() => window.__launched.length === 1);
    await guide.evaluate(() => {
      const form = document.createElement('form');
      // A form without a method submits by GET, so the field joins the address as
      // sim.html?from=form. The page must still be found with that query attached.
      form.action = 'sim.html';
      form.innerHTML = '<input name="from" value="form"><button>Go</button>';
      document.querySelector('main').prepend(form);
    });
    await shownGuidePage(page).frame.getByRole('button', { name: 'Go' }).click();
    await shownGuidePage(page)
      .frame.getByRole('heading', { name: 'Inserting SIM and memory cards' })
      .waitFor();
    await page.goBack();
    await shownGuidePage(page)
      .frame.getByRole('heading', { name: 'Getting started', exact: true })
      .waitFor();
    assert.equal(await screenCount(page), 2);
    // The list still holds only the telephone address, so the form's target was opened in the
    // application and not handed to the launcher.
    assert.deepEqual(await launched(page), ['tel:+12025550100']);
    await context.close();
  });

  it('puts the page back when it moves itself past the application', async () => {
    const { page, context } = await openSampleGuidePage(browser, 'Getting started');
    // The mark is on the iframe element, not in its document, so it disappears only when the
    // element itself is replaced.
    await page
      .locator(`${visibleScreen} iframe`)
      .evaluate((frame) => (frame.dataset.before = 'yes'));
    const guide = await guideFrame(page);
    // Assigning location navigates the frame directly, without a link click or window.open. The
    // void keeps the assigned address from becoming the result of evaluate.
    await guide.evaluate(() => void (location.href = 'sim.html'));
    // Waiting for the marked frame to go ensures that the heading below is read from its
    // replacement and not from the old page.
    await page.locator('iframe[data-before]').waitFor({ state: 'detached' });
    assert.equal(await shownGuidePage(page).heading(), 'Getting started');
    assert.equal(await screenCount(page), 2);
    await context.close();
  });

  it('reloads the page when it is pulled down at its top', async () => {
    const { page, context } = await openSampleGuidePage(browser, 'Getting started');
    await page
      .locator(`${visibleScreen} iframe`)
      .evaluate((frame) => (frame.dataset.before = 'yes'));
    // Real touch input is sent over the DevTools protocol, because the mouse calls used elsewhere
    // produce no touch events.
    const touch = await context.newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 180, y: 200 }],
    });
    // Starting from y 200, the finger moves down in 14 steps of 15 pixels, from 215 to 410, so the
    // page sees a gradual drag of 210 pixels.
    for (let y = 215; y <= 410; y += 15) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 180, y }],
      });
    }
    // The indicator has to appear while the finger is still down; only then is it lifted, with an
    // empty list of touch points.
    await page.getByRole('progressbar', { name: 'Pull to refresh' }).waitFor();
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.locator('iframe[data-before]').waitFor({ state: 'detached' });
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    assert.equal(await shownGuidePage(page).heading(), 'Getting started');
    await context.close();
  });
});
