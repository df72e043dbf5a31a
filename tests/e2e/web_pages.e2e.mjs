/*
 * Drives the sample application's guide pages in a real browser and checks screens, history,
 * launches and the messages between a guide's frame and the application around it. A test gets a
 * page and context from the harness, usually through `openGuidePage`, reads the guide on screen
 * through `shown`, counts screens, and closes its context at the end; the browser is shared within
 * a describe block. The misbehaving cases change what a frame receives, mostly through
 * `alterBridge`, whose route has to be set in `beforeOpen` because cards may load their pages
 * before any tap. Where nothing is expected to happen there is no event to await, so those tests
 * call `idle` before asserting.
 */
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  answerUnlessClosed,
  eventually,
  idle,
  openCard,
  openPhonePage,
  sampleAppUrl,
  sharedBrowser,
  shownGuideDocument as guideFrame,
  shownGuideFrame,
  until,
  visibleScreen,
} from './harness.mjs';

// The guide pages of the sample application, reached from its start page (the first screen).

/** The frame waiting outside the screens with the page headed `name`, once there is one. */
function waitingFrame(page, name) {
  // Hands back the iframe element rather than its document, so that a caller can later ask where
  // that same element sits or whether it is still connected. A pass that finds nothing returns
  // null, and `until` tries again.
  return until(async () => {
    for (const handle of await page.locator('body > div[aria-hidden] iframe').elementHandles()) {
      const document = await handle.contentFrame();
      // `contentFrame()` can give null; `heading` is then undefined and the loop goes on to the
      // next iframe.
      const heading = document?.getByRole('heading', { name, exact: true });
      if (heading && (await heading.count()) > 0) return handle;
    }
    return null;
  }, `a page "${name}" kept ready`);
}

/**
 * Nothing is read here: the frame locator and both functions look the page up at each use. One
 * `view` can therefore be kept across taps, back steps and replaced frames, and speaks of
 * whichever guide is on screen at that moment.
 */
function shown(page) {
  const frame = shownGuideFrame(page);
  return {
    frame,
    // The heading comes from the guide's own document, the title below from the header of the
    // screen around the frame. They can differ: the sub-page "Moving from your old phone" is shown
    // under the title "Getting started".
    heading: () => frame.locator('h1').first().textContent(),
    title: () => page.locator(`${visibleScreen} header h1`).textContent(),
  };
}

/**
 * Returns only once the guide has an h1, so callers can read it or click in it straight away. At
 * that point two screens exist, the start page and the guide, which is the base for the counts in
 * the tests.
 */
async function openGuidePage(browser, card) {
  const opened = await openPhonePage(browser, sampleAppUrl, {
    // What the application hands to the browser outside itself.
    initScript: () => {
      // Init scripts run in every frame. Without this check the guide's own `window.open` would be
      // replaced too, and the tests that call it inside a guide would no longer reach the
      // application.
      if (window.top !== window) return;
      window.__launched = [];
      // The comma expression stores the address as a string and then returns null, so no real
      // window opens and the order of launches can be compared.
      window.open = (url) => (window.__launched.push(String(url)), null);
    },
  });
  await openCard(opened.page, card);
  await shownGuideFrame(opened.page).locator('h1').first().waitFor();
  return opened;
}

/**
 * Counts the screens present in the document, covered ones included, so it works as the depth of
 * the stack: 1 is the start page alone, 2 is one guide above it.
 */
const screens = (page) => page.locator('.nav-page').count();
const launched = (page) => page.evaluate(() => window.__launched);

describe('packaged guide pages', () => {
  let browser;
  before(async () => (browser = await sharedBrowser()));

  it('follows a relative link in the page, and back returns to the place the link was', async () => {
    const { page, context } = await openGuidePage(browser, 'Getting started');
    const view = shown(page);
    assert.equal(await view.heading(), 'Getting started');
    // This link jumps within the page and makes a history entry of its own. The test therefore
    // needs three steps back: from the SIM page to the section, from the section to the top, and
    // from the guide to the start page.
    await view.frame.getByRole('link', { name: 'The first start' }).click();
    await view.frame.getByRole('link', { name: 'Inserting SIM and memory cards' }).click();
    await view.frame.getByRole('heading', { name: 'Inserting SIM and memory cards' }).waitFor();
    // A relative link changes the document inside the same screen, so the count stays at 2 while
    // the history grows.
    assert.equal(await screens(page), 2);
    await page.goBack();
    await view.frame.getByRole('heading', { name: 'Getting started', exact: true }).waitFor();
    const frame = await guideFrame(page);
    assert.ok((await frame.evaluate(() => scrollY)) > 500, 'back at the first-start section');
    // Back through the jump inside the page, then off the screen to the start page.
    await page.goBack();
    // The page may be shown again in a frame of its own: read whichever frame shows it.
    const atTop = () =>
      view.frame
        .locator('html')
        .evaluate(() => scrollY < 500)
        .catch(() => false);
    // `atTop` answers false when its evaluation fails, so a frame that is swapped while being read
    // counts as not there yet and the polling goes on.
    await eventually(atTop, true, 60000);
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
    // Start page, "Getting started" and "Backup and restore" make 3; the sub-page below makes 4.
    // Unlike relative links, these links each add a screen.
    assert.equal(await screens(page), 3);
    // A sub-page of another guide page, shown under that page's title.
    await view.frame.getByRole('link', { name: 'Moving from your old phone' }).click();
    await view.frame.getByRole('heading', { name: 'Moving from your old phone' }).waitFor();
    assert.equal(await view.title(), 'Getting started');
    assert.equal(await screens(page), 4);
    // The header's button and the browser's back must each take off one screen: 4 to 3 here, then
    // 3 to 2 with `goBack`.
    await page.getByRole('button', { name: 'Back' }).click();
    await view.frame.getByRole('heading', { name: 'Backup and restore' }).waitFor();
    await page.goBack();
    await view.frame.getByRole('heading', { name: 'Getting started', exact: true }).waitFor();
    assert.equal(await screens(page), 2);
    await context.close();
  });

  it('keeps the pages of the cards on screen started, and a tap shows that very document', async () => {
    const { page, context } = await openPhonePage(browser, sampleAppUrl);
    const frame = await waitingFrame(page, 'Troubleshooting');
    // A property on `window` lasts only as long as its document. Reading "tap" again after the
    // card is opened proves that the page was not loaded a second time.
    await (await frame.contentFrame()).evaluate(() => (window.__before = 'tap'));
    // A finger that comes down on a card and leaves it opens nothing.
    const box = await page.getByRole('button', { name: 'Getting started' }).boundingBox();
    // The press lands in the middle of the card and the pointer is far from it before the release,
    // so a screen opened on press alone would show up in the count below.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(10, 10, { steps: 5 });
    await page.mouse.up();
    await idle(page);
    assert.equal(await screens(page), 1);

    await page.getByRole('button', { name: 'Troubleshooting' }).click();
    const view = shown(page);
    await view.frame.getByRole('heading', { name: 'Troubleshooting' }).waitFor();
    // The handle was taken while the iframe waited outside the screens. Finding a `.nav-page`
    // above the same element shows that it was moved into the screen, not replaced by a copy.
    assert.equal(await frame.evaluate((f) => Boolean(f.closest('.nav-page'))), true);
    assert.equal(await (await frame.contentFrame()).evaluate(() => window.__before), 'tap');
    // The page speaks to its screen under the name it was given before the screen existed.
    await view.frame.getByRole('link', { name: 'Backup and restore' }).first().click();
    await view.frame.getByRole('heading', { name: 'Backup and restore' }).waitFor();
    assert.equal(await view.title(), 'Backup and restore');
    await context.close();
  });

  it('holds the media of a page kept ready until its screen shows it', async () => {
    const { page, context } = await openPhonePage(browser, sampleAppUrl, {
      beforeOpen: (ctx) => alterBridge(ctx, 'window.__audio = new Audio(); window.__audio.play();'),
    });
    const frame = await waitingFrame(page, 'Troubleshooting');
    const document = await frame.contentFrame();
    // The page has already called `play()` by itself, so `paused` being true means that call was
    // held back. The test never calls `play()`, so the change awaited after the tap has to come
    // from the application letting it go.
    assert.equal(await document.evaluate(() => window.__audio.paused), true);
    await page.getByRole('button', { name: 'Troubleshooting' }).click();
    await shown(page).frame.getByRole('heading', { name: 'Troubleshooting' }).waitFor();
    await document.waitForFunction(() => !window.__audio.paused);
    await context.close();
  });

  it('shows the error page for a missing file, and back returns to the page that held the link', async () => {
    const { page, context } = await openGuidePage(browser, 'Troubleshooting');
    const view = shown(page);
    await view.frame.getByRole('link', { name: 'open the latest diagnostic report' }).click();
    await view.frame.getByRole('heading', { name: 'This page could not be opened' }).waitFor();
    // The error page takes the place of the document within the guide's screen, so no third screen
    // appears and one step back is enough to leave it.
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
    // Waiting for both entries first lets the comparison below check order and exact text,
    // including the subject, which must keep its percent-encoding.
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
    // Leaves the "Security and privacy" screen, which is why the final count is 4: the start page,
    // "Getting started", "Battery and charging" and "Accessories".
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

  it('ignores navigation messages from anything but the page bridge', async () => {
    const { page, context } = await openGuidePage(browser, 'Getting started');
    const guide = await guideFrame(page);
    // The address is a working one: sent through the bridge at the end of this test it opens
    // "Troubleshooting". The refusals before that can thus only be due to who sent the message,
    // not to what it asked for.
    const forged = { type: 'navigate', url: 'pelicorV3://custompage_1917095715_069fc13222' };
    // The first sender is the application's own window; the added iframe is the second, and the
    // guide's window, posting directly to its parent, is the third.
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
    // The page itself cannot speak past its bridge either.
    await guide.evaluate((message) => parent.postMessage(message, '*'), forged);
    await idle(page);
    // Checked once after all three senders. One obeyed message would already have made the count
    // 3.
    assert.equal(await screens(page), 2);
    assert.equal(await shown(page).heading(), 'Getting started');
    // The same address through the bridge is a link like any other, and the one screen it adds.
    await guide.evaluate((message) => window.open(message.url), forged);
    await shown(page).frame.getByRole('heading', { name: 'Troubleshooting' }).waitFor();
    await idle(page);
    assert.equal(await screens(page), 3);
    await context.close();
  });

  it('adds one history entry for a page that opens the same page in a loop', async () => {
    const { page, context } = await openGuidePage(browser, 'Getting started');
    const guide = await guideFrame(page);
    await guide.evaluate(() => {
      // All 200 requests are made in one go, before the page can be left. If each had its own
      // history entry, the single `goBack` below would still show the SIM page.
      for (let i = 0; i < 200; i++) window.open('sim.html');
    });
    const view = shown(page);
    await view.frame.getByRole('heading', { name: 'Inserting SIM and memory cards' }).waitFor();
    // Asked again by the page now shown: it is the page already shown.
    await (await guideFrame(page)).evaluate(() => window.open('sim.html'));
    await idle(page);
    await page.goBack();
    await view.frame.getByRole('heading', { name: 'Getting started', exact: true }).waitFor();
    // This second step has to reach the start page. It would not if the repeated request from the
    // SIM page had added an entry.
    await page.goBack();
    await page.getByRole('button', { name: 'Troubleshooting' }).waitFor();
    assert.equal(await screens(page), 1);
    await context.close();
  });

  it('decides on form submissions and windows the page opens like on links', async () => {
    const { page, context } = await openGuidePage(browser, 'Getting started');
    const guide = await guideFrame(page);
    await guide.evaluate(() => window.open('tel:+12025550100'));
    await page.waitForFunction(() => window.__launched.length === 1);
    // A form without a method submits by GET, so the address becomes `sim.html?from=form`. The
    // guide file has to be found in spite of the query.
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
    // The list still holds just the phone address from the start of the test: the form's target
    // was opened inside the application and not launched.
    assert.deepEqual(await launched(page), ['tel:+12025550100']);
    await context.close();
  });

  it('puts the page back when it moves itself past the application', async () => {
    const { page, context } = await openGuidePage(browser, 'Getting started');
    // The mark is put on the iframe element, not in its document, so waiting for it to be detached
    // shows that the whole frame was replaced.
    await page
      .locator(`${visibleScreen} iframe`)
      .evaluate((frame) => (frame.dataset.before = 'yes'));
    const guide = await guideFrame(page);
    // Setting `location.href` moves the frame directly, without a link, form or window for the
    // application to decide on. The heading below must be the old page's, not that of `sim.html`.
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
    // Playwright's touchscreen only offers taps, so the drag is sent as single touch events over
    // the browser's debugging protocol.
    const touch = await context.newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 180, y: 200 }],
    });
    // Fourteen moves from 215 to 410 in steps of 15, which takes the finger 210 pixels below where
    // it touched down at 200.
    for (let y = 215; y <= 410; y += 15) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 180, y }],
      });
    }
    // Awaited while the finger is still down: the indicator has to show during the pull. The
    // release that follows is what the test waits on for the reload.
    await page.getByRole('progressbar', { name: 'Pull to refresh' }).waitFor();
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.locator('iframe[data-before]').waitFor({ state: 'detached' });
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    assert.equal(await shown(page).heading(), 'Getting started');
    await context.close();
  });
});

/**
 * Has the page handed to the next `times` frames run `extra` right after its bridge (or, without
 * `bridge`, in its place): the frames' first documents are served so that they alter the page
 * they write, until the test sets `stopped` on what this returns.
 */
async function alterBridge(context, extra, times = Infinity, { bridge = true, page = '' } = {}) {
  // Returned to the test and kept up to date while it runs: `count` grows with every first
  // document served, altered or not, and `stopped` is looked at again for each one.
  const served = { count: 0 };
  const write = 'document.write(message.html);';
  // Gives the text as a string literal for use inside a script. Writing each `<` as an escape
  // keeps a closing script tag in the text from ending the surrounding script early; the running
  // code reads it back as `<`.
  const quoted = (text) => JSON.stringify(text).replace(/</g, '\\u003c');
  // Inside the first document's own script: no closing script tag may be spelled out. Only a page
  // holding `page` is altered.
  const alter = `var html = message.html;
    var close = '</' + 'script>';
    var start = html.indexOf('<script');
    var end = html.indexOf(close) + close.length;
    var extra = '<script>' + ${quoted(extra)} + close;
    document.write(html.indexOf(${quoted(page)}) < 0 ? html
      : ${bridge} ? html.slice(0, end) + extra + html.slice(end)
      : html.slice(0, start) + extra + html.slice(end));`;
  await context.route(/\/frame\/packaged_page\.html$/, (route) =>
    answerUnlessClosed(async () => {
      const response = await route.fetch();
      const body = await response.text();
      // `replace` leaves a text without a match as it is, so without this check a changed first
      // document would let the tests run against unaltered pages.
      assert.ok(body.includes(write), 'the first document writes its page');
      // Counted before the comparison below, so `times` of 1 alters the first document (1 <= 1)
      // and leaves the second alone (2 <= 1 is false).
      served.count++;
      // Passing on the fetched response keeps its status and headers; only the body is exchanged.
      await route.fulfill({
        response,
        body: served.count <= times && !served.stopped ? body.replace(write, alter) : body,
      });
    }),
  );
  return served;
}

describe('packaged pages that misbehave', () => {
  let browser;
  before(async () => (browser = await sharedBrowser()));

  it('runs the inline script of a packaged sub-page', async () => {
    const { page, context } = await openGuidePage(browser, 'Troubleshooting');
    const view = shown(page);
    await view.frame.getByRole('link', { name: 'The forced restart step by step' }).click();
    await view.frame.getByRole('heading', { name: 'Forced restart' }).waitFor();
    assert.equal(await screens(page), 3);
    // The steps appear and the button changes its name to "Hide the steps" only if the page's
    // inline script has run.
    await view.frame.getByRole('button', { name: 'Show the steps' }).click();
    await view.frame.getByText('Keep holding both for about 12 seconds').waitFor();
    await view.frame.getByRole('button', { name: 'Hide the steps' }).waitFor();
    await page.goBack();
    await view.frame.getByRole('heading', { name: 'Troubleshooting' }).waitFor();
    await context.close();
  });

  it('refuses what a packaged page asks of an outside host', async () => {
    const outside = 'https://outside.example/pixel.png';
    const { page, context } = await openPhonePage(browser, sampleAppUrl);
    // Requests of the packaged frame reach the harness's routes: its page's files are some.
    const frameRequests = [];
    await context.route(/\/downloaded_assets\//, (route) => {
      if (route.request().frame() !== page.mainFrame()) frameRequests.push(route.request().url());
      return route.continue();
    });
    // A stand-in that would answer: a refusal can only come from the page's own policy.
    const reached = [];
    await context.route(outside, (route) => {
      reached.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/plain', body: 'x' });
    });
    await page.getByRole('button', { name: 'Getting started' }).click();
    await shown(page).frame.locator('h1').first().waitFor();
    // Shows that routes on the context do see requests made by the guide's frame. Without it, an
    // empty `reached` could also mean that the route never had a chance to notice one.
    assert.ok(frameRequests.length > 0);
    const guide = await guideFrame(page);
    // Both promises resolve whichever way the request goes, so the evaluation does not fail on a
    // refusal and the outcome says which of the two happened.
    const outcome = await guide.evaluate(
      (url) =>
        Promise.all([
          new Promise((resolve) => {
            const image = new Image();
            image.onload = () => resolve('image loaded');
            image.onerror = () => resolve('image refused');
            image.src = url;
          }),
          fetch(url).then(
            () => 'fetch answered',
            () => 'fetch refused',
          ),
        ]),
      outside,
    );
    assert.deepEqual(outcome, ['image refused', 'fetch refused']);
    assert.deepEqual(reached, []);
    await context.close();
  });

  it('shows the error page for a page that keeps reloading itself, and stops reloading it', async () => {
    let served;
    const { page, context } = await openPhonePage(browser, sampleAppUrl, {
      // The added script asks for a refresh after zero seconds in every page except one whose base
      // address contains `error_page`. Without that exception the error page would go on reloading
      // too, and the counts below could not settle.
      beforeOpen: async (ctx) =>
        (served = await alterBridge(
          ctx,
          `if (!/error_page/.test(document.baseURI)) {
         var refresh = document.createElement('meta');
         refresh.httpEquiv = 'refresh';
         refresh.content = '0';
         document.head.appendChild(refresh);
       }`,
        )),
    });
    // The cards' pages, kept started outside the screens, reload themselves too: they are let
    // go first, so that only the screen's own documents are counted.
    await until(() => served.count >= 2, 'the kept pages loaded');
    await page.waitForFunction(
      () => document.querySelectorAll('body > div[aria-hidden] iframe').length <= 1,
    );
    const before = served.count;
    await page.getByRole('button', { name: 'Getting started' }).click();
    const view = shown(page);
    await view.frame.getByRole('heading', { name: 'This page could not be opened' }).waitFor();
    // Taken as soon as the error page shows. One document more is tolerated afterwards; any
    // further one means the reloading goes on.
    const reloads = served.count;
    await idle(page);
    await idle(await guideFrame(page));
    assert.ok(
      served.count <= reloads + 1,
      `${served.count - reloads} more documents after the error page`,
    );
    // Measured from just before the tap, so the documents of the kept pages do not count. With
    // `before` at 4, error page included, `reloads` may be 10 at the most.
    assert.ok(reloads - before <= 6, `${reloads - before} documents before the error page`);
    await context.close();
  });

  it('puts the page back at once when it moves itself to a remote page that never finishes loading', async () => {
    let served;
    // Resolves at the first "leaving the page" message. The listener is added in `beforeOpen`, so
    // a kept frame that leaves before the tap is not missed.
    let left;
    const { page, context } = await openPhonePage(browser, sampleAppUrl, {
      remote: {
        'https://hanging.example/': {
          body: '<h1>Remote page</h1><img src="https://hanging.example/never.png">',
        },
      },
      beforeOpen: async (ctx) => {
        // The handler neither answers nor aborts, so the image stays pending and the remote page
        // never gets its load event. The application cannot rely on that event to notice that the
        // guide has gone.
        await ctx.route('https://hanging.example/never.png', () => {});
        served = await alterBridge(
          ctx,
          `setTimeout(function () {
             console.log('leaving the page');
             location.href = 'https://hanging.example/';
           }, 300);`,
          Infinity,
          { page: '<h1>Getting started</h1>' },
        );
        // The page has left once, kept for its card or on its screen: the one put back stays.
        left = new Promise((resolve) =>
          ctx.on('console', (message) => {
            if (message.text() !== 'leaving the page') return;
            // From here on first documents are served unaltered. Otherwise the page put back would
            // leave again after its own 300 milliseconds and the test would never see it stay.
            served.stopped = true;
            resolve();
          }),
        );
      },
    });
    await page.getByRole('button', { name: 'Getting started' }).click();
    const view = shown(page);
    await left;
    await view.frame.getByRole('heading', { name: 'Getting started', exact: true }).waitFor();
    await idle(page);
    assert.equal(await view.heading(), 'Getting started');
    // Looks through all frames of the page, not just the visible one, so a hidden frame left on
    // the remote address would be found as well.
    assert.equal(
      page.frames().some((f) => f.url().startsWith('https://hanging.example')),
      false,
    );
    await context.close();
  });

  // A remote page that tells the application what it would like, over and over, signed with
  // everything the guide page was given. Frames may hold the video player's host, so there it
  // gets to speak; from any other host it never loads.
  const forgers = {
    framed: 'https://www.youtube-nocookie.com/forger',
    other: 'https://forger.example/',
  };
  // Sends three navigation requests and a "ready" message at once and then every 50 milliseconds.
  // Whatever came in the `given` query is laid over each message, so it carries the same fields as
  // the guide's own script data. The password field is the mark by which the test would recognise
  // this page on screen.
  const forgerPage = `<h1>Remote page</h1><input type="password" aria-label="Password"><script>
    var given = JSON.parse(new URLSearchParams(location.search).get('given') || '{}');
    function forge() {
      ['tel:+19005550100', 'https://outside.example/', 'pelicorV3://custompage_1917095715_069fc13222']
        .forEach(function (url) {
          parent.postMessage(Object.assign({ type: 'navigate', url: url }, given), '*');
        });
      parent.postMessage(Object.assign({ type: 'ready' }, given), '*');
    }
    forge();
    setInterval(forge, 50);
  </script>`;
  // Copies the data attributes of the document's first script. It has to come first in each
  // script, since `document.open()` removes that element. The text then travels in the address
  // made by `leaveFor`, and `forgerPage` reads it back from its query.
  const given = 'var given = JSON.stringify(Object.assign({}, document.scripts[0].dataset));';
  const leaveFor = (forger) => `location.href = '${forger}?given=' + encodeURIComponent(given);`;

  // A page that writes itself anew still has its bridge's word that it leaves: its frame mostly
  // goes before a remote page there gets to speak, and whatever that page says is not obeyed.
  for (const [name, script, { kept = false } = {}] of [
    [
      'erases its bridge, then goes to a remote page',
      `${given} document.open(); ${leaveFor(forgers.framed)}`,
    ],
    [
      'erases its bridge, then goes to a remote page of a host frames may not hold',
      `${given} document.open(); ${leaveFor(forgers.other)}`,
    ],
    [
      'strips the bridge of its messages, then goes to a remote page',
      `${given}
       Object.defineProperty(Object.prototype, 'token', { set() {}, configurable: true });
       Object.defineProperty(Object.prototype, 'type', { set() {}, configurable: true });
       ${leaveFor(forgers.framed)}`,
    ],
    [
      'is kept for its card, erases its bridge and goes to a remote page before the tap',
      `${given} document.open(); ${leaveFor(forgers.framed)}`,
      { kept: true },
    ],
  ]) {
    // A case with `kept` runs its script in the waiting frame before the tap, the others in the
    // guide on screen. The case that strips messages puts setters that do nothing on
    // `Object.prototype`: a plain assignment of `token` or `type` to an object without that
    // property is then lost.
    it(`puts back a page that ${name}, and obeys nothing the remote page says`, async () => {
      const { page, context } = await openPhonePage(browser, sampleAppUrl, {
        beforeOpen: (ctx) =>
          Promise.all(
            Object.values(forgers).map((forger) =>
              ctx.route(`${forger}**`, (route) =>
                route.fulfill({ contentType: 'text/html', body: forgerPage }),
              ),
            ),
          ),
        // Repeats what `openGuidePage` sets up, because that helper also opens the card, and a
        // kept case has to act before that.
        initScript: () => {
          if (window.top !== window) return;
          window.__launched = [];
          window.open = (url) => (window.__launched.push(String(url)), null);
        },
      });
      let before;
      if (kept) {
        before = await waitingFrame(page, 'Getting started');
        await (await before.contentFrame()).evaluate(script);
        // The frame that left must be taken out of the document altogether, so the tap that
        // follows has to show the guide in another one.
        await page.waitForFunction((frame) => !frame.isConnected, before);
        await page.getByRole('button', { name: 'Getting started' }).click();
      } else {
        await page.getByRole('button', { name: 'Getting started' }).click();
        await shown(page)
          .frame.getByRole('heading', { name: 'Getting started', exact: true })
          .waitFor();
        // Passes over any iframe in the screen marked `aria-hidden`, so the handle is that of the
        // frame being shown.
        before = await page.locator(`${visibleScreen} iframe:not([aria-hidden])`).elementHandle();
        await (await guideFrame(page)).evaluate(script);
        await page.waitForFunction((frame) => !frame.isConnected, before);
      }
      const view = shown(page);
      await view.frame.getByRole('heading', { name: 'Getting started', exact: true }).waitFor();
      await idle(page);
      assert.equal(await view.frame.getByLabel('Password').count(), 0);
      // Between them, this and the screen count cover all three forged addresses: the phone and
      // web ones would appear as launches, the internal one as a third screen.
      assert.deepEqual(await launched(page), []);
      assert.equal(await screens(page), 2);
      await context.close();
    });
  }

  it('shows the error page in place of a page whose bridge never says hello', async () => {
    // Whichever frame gets the page, a card's kept one or the screen's own.
    const { page, context } = await openPhonePage(browser, sampleAppUrl, {
      // The page's first script is cut out while the rest is still written, so the content arrives
      // but the bridge never reports. The application has to give up on it by itself.
      beforeOpen: (ctx) =>
        alterBridge(ctx, '', Infinity, { bridge: false, page: '<h1>Getting started</h1>' }),
    });
    await page.getByRole('button', { name: 'Getting started' }).click();
    await shown(page)
      .frame.getByRole('heading', { name: 'This page could not be opened' })
      .waitFor();
    await context.close();
  });

  it('opens a sub-page whose place in the page is a lone surrogate', async () => {
    const { page, context } = await openGuidePage(browser, 'Troubleshooting');
    const guide = await guideFrame(page);
    // The function travels as source text, so the escape turns into a lone surrogate inside the
    // guide. `encodeURIComponent` throws on such a character, so code that encodes the place
    // unguarded would never open the page.
    await guide.evaluate(() =>
      window.open('pelicorV3://custompage_1917095715_069fc13222/forced-restart.html#\uD800'),
    );
    await shown(page).frame.getByRole('heading', { name: 'Forced restart' }).waitFor();
    assert.equal(await screens(page), 3);
    await context.close();
  });

  it('takes no request from a covered page, one navigation at a time, and few launches', async () => {
    const { page, context } = await openGuidePage(browser, 'Getting started');
    const view = shown(page);
    // Stays bound to the "Getting started" document, while `view` moves on to the new screen. That
    // is how the covered page can be made to ask again further down.
    const guide = await guideFrame(page);
    // A loop of windows: to the launcher, and to another activity.
    await guide.evaluate(() => {
      for (let i = 0; i < 200; i++) window.open(`https://example.com/${i}`);
      for (let i = 0; i < 200; i++) window.open('pelicorV3://custompage_1917095715_069fc13222');
    });
    await view.frame.getByRole('heading', { name: 'Troubleshooting' }).waitFor();
    await idle(page);
    // The 200 requests for the same activity add one screen to the two already there. Of the 200
    // web addresses at most two may reach the launcher.
    assert.equal(await screens(page), 3);
    assert.ok((await launched(page)).length <= 2, `${(await launched(page)).length} launches`);
    // The covered page's timer asks for another screen.
    await guide.evaluate(
      () =>
        new Promise((resolve) =>
          setTimeout(
            () => resolve(window.open('pelicorV3://custompage_8700557771_7eb84a86fc')),
            200,
          ),
        ),
    );
    await idle(page);
    assert.equal(await screens(page), 3);
    assert.equal(await view.title(), 'Troubleshooting');
    await context.close();
  });

  it('opens one screen for a double-click on an internal link', async () => {
    const { page, context } = await openGuidePage(browser, 'Getting started');
    const view = shown(page);
    await view.frame.getByRole('link', { name: 'Backup and restore' }).dblclick();
    await view.frame.getByRole('heading', { name: 'Backup and restore' }).waitFor();
    // Gives a second screen time to appear, since the heading awaited above is already there after
    // the first click.
    await idle(page);
    assert.equal(await screens(page), 3);
    await context.close();
  });
});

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
    const view = shown(page);
    // The kept frame had its page before the connection went, so the guide opens offline from what
    // was already loaded.
    await view.frame.getByRole('heading', { name: 'Getting started', exact: true }).waitFor();
    // A file of the guide not read yet: the error page, in the frame kept ready for it.
    await view.frame.getByRole('link', { name: 'Inserting SIM and memory cards' }).click();
    const failed = view.frame.getByRole('heading', { name: 'This page could not be opened' });
    await failed.waitFor();
    // Back to the page before: its frame's first document cannot load now.
    await page.goBack();
    // The error page left behind has the same heading as the one expected now. Waiting for this
    // frame first keeps the next line from being satisfied by the old one.
    await page.locator(`${visibleScreen} iframe[sandbox=""]`).waitFor();
    await failed.waitFor();
    assert.equal(await screens(page), 2);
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
      // Only the files matching `chunk` fail; the rest of the application loads as usual, so the
      // start page and the header can still be used.
      beforeOpen: (ctx) => ctx.route(chunk, (route) => route.abort('internetdisconnected')),
    });
    await page.getByRole('button', { name: 'Getting started' }).click();
    const failure = page.getByRole('alertdialog', { name: 'This page could not be shown' });
    await failure.waitFor();
    // The title is there although the guide's code never arrived, so the header must not depend on
    // that code.
    assert.equal(await page.locator(`${visibleScreen} header h1`).textContent(), 'Getting started');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Troubleshooting' }).waitFor();
    assert.equal(await screens(page), 1);
    // Still offline: the next attempt fails again, then succeeds once the code can be had.
    await page.getByRole('button', { name: 'Getting started' }).click();
    await failure.waitFor();
    // Lifted while the failure view is on screen, so that "Try again" alone has to bring up the
    // guide, with no step back and no second tap on the card.
    await context.unroute(chunk);
    await page.getByRole('button', { name: 'Try again' }).click();
    await shown(page)
      .frame.getByRole('heading', { name: 'Getting started', exact: true })
      .waitFor();
    await context.close();
  });
});
