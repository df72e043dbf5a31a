import { before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { json } from '../reporting_server.mjs';
import {
  adsAppUrl,
  idle,
  sharedBrowser,
  nextFrame,
  openPhonePage,
  reportingServer,
  sampleAppUrl,
  settled,
} from './harness.mjs';

// The sample application as built, where no ads client exists, and built with the scripted ads
// client: there ads fill or fail as the script in window.__adsScript says, and stand-ins are
// drawn where the phone lays its ad views.

const dashboard = (page) =>
  page.locator('.nav-page:not([inert])').getByRole('main', { name: 'Dashboard page' });
const guidePage = (page) => page.getByRole('main', { name: 'Web view page' });
/**
 * Screens left underneath can stay in the document as inert pages with strips of their own;
 * skipping those keeps the locator to one element.
 */
const visibleStrip = (page) => page.locator('.nav-page:not([inert]) [data-banner-strip]');
const standIn = (page, kind) => page.locator(`[data-ad-standin="${kind}"]`);
/**
 * The default delay given by the ping. Tests that depend on pacing replace `server.pingAnswer`
 * before they open the page.
 */
const interval = 8000;

/** Every draw of Math.random is 0: two navigations before the first interstitial. */
function seededPage(browser, script = {}, beforeOpen = undefined) {
  // The script is turned into JSON inside the page's source, so it can hold plain data but no
  // functions.
  return openPhonePage(browser, adsAppUrl, {
    initScript: `Math.random = () => 0; window.__adsScript = ${JSON.stringify(script)};`,
    beforeOpen,
  });
}

/** The page goes to the background and comes back, as the reporter's lifecycle sees it. */
function hideAndShow(page) {
  return page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // An own property on `document` hides the browser's read-only getter. It must be
      // configurable, or the second pass of the loop would throw when it redefines it.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      // Redefining the property fires nothing by itself, so listeners hear of the change through
      // this event.
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/**
 * Counts as the first navigation towards an interstitial. Waiting for the heading keeps later
 * lookups from running against the start dashboard.
 */
async function openMainDashboard(page) {
  await dashboard(page).getByRole('button', { name: 'Browse the whole guide' }).click();
  await dashboard(page).getByRole('heading', { name: 'Guide' }).waitFor();
}

/**
 * Returns without waiting for the guide page, because an interstitial may hold the move; callers
 * wait for whichever they expect.
 */
async function openGuide(page, name = 'Getting started') {
  await dashboard(page).getByRole('button', { name }).click();
}

const box = (locator) => locator.evaluate((e) => e.getBoundingClientRect().toJSON());

/** Scrolls the main dashboard's grid down until `locator` appears (cards are built near view). */
async function scrollTo(page, locator) {
  const scroller = dashboard(page).locator('[data-dashboard-scroller]');
  // Tries offsets 0, 400, up to 5600, and stops as soon as the locator matches. If nothing matches
  // by then, the `scrollIntoViewIfNeeded` below waits and fails by timeout.
  for (let top = 0; top < 6000 && !(await locator.count()); top += 400) {
    await scroller.evaluate((s, y) => (s.scrollTop = y), top);
    await nextFrame(page);
  }
  await locator.scrollIntoViewIfNeeded();
  return locator;
}

/** The strip's box, the height of its top line (0: none), and the bottom of the content above it. */
async function stripLayout(page) {
  await settled(page);
  // All four values are read in one call, so they belong to the same layout. The content must be
  // the strip's immediately preceding sibling.
  return visibleStrip(page).evaluate((strip) => {
    const box = strip.getBoundingClientRect();
    const line = strip.querySelector('[data-banner-line]')?.getBoundingClientRect().height ?? 0;
    const content = strip.previousElementSibling.getBoundingClientRect();
    return { top: box.top, height: box.height, line, contentBottom: content.bottom };
  });
}

describe('ads in the browser, where no ads client exists', () => {
  let browser;
  before(async () => (browser = await sharedBrowser()));

  it('keeps the banner strip empty and unlined, takes the native card away, and moves at once', async () => {
    const { page, context } = await openPhonePage(browser, sampleAppUrl);
    await openMainDashboard(page);
    const strip = await stripLayout(page);
    // 776 + 24 = 800, the height of the view: the strip ends at the bottom edge, and the content
    // ends exactly where the strip starts.
    assert.deepEqual(strip, { top: 776, height: 24, line: 0, contentBottom: 776 });
    // The card is built as it comes near the view, and goes at once.
    await page.evaluate(() => {
      // The observer is in place before any scrolling, since the card may come and go between two
      // polls from the test.
      window.adCardSeen = false;
      const card = '[aria-label="Advertisement"]';
      new MutationObserver((records) => {
        for (const { addedNodes } of records) {
          for (const node of addedNodes) {
            // Added text nodes have neither method, hence the optional calls. The card may be the
            // added node itself or lie deeper in an added subtree, and `||=` keeps an earlier
            // sighting.
            window.adCardSeen ||= !!(node.matches?.(card) || node.querySelector?.(card));
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await scrollTo(page, dashboard(page).getByRole('button', { name: 'About this app' }));
    const scroller = dashboard(page).locator('[data-dashboard-scroller]');
    await scroller.evaluate((s) => (s.scrollTop = s.scrollHeight));
    // The card's absence alone would also hold before it was ever built, so the sighting is
    // required too.
    await page.waitForFunction(
      () => window.adCardSeen && !document.querySelector('[aria-label="Advertisement"]'),
    );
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

describe('ads with the scripted ads client', () => {
  let browser;
  let server;
  before(async () => {
    browser = await sharedBrowser();
    server = await reportingServer();
  });
  beforeEach(() => {
    // Requests and events are counted from the start of a test, as in `waitFor('/v3/ping/', 2)`,
    // so nothing may carry over from the one before.
    server.reset();
    server.pingAnswer = json({ interstitialDelay: interval });
  });

  it('lays a filled banner in the strip, over no content; a failed one leaves the strip empty', async () => {
    const { page, context } = await seededPage(browser);
    await openMainDashboard(page);
    const banner = standIn(page, 'banner');
    await banner.waitFor();
    await settled(page);
    const slot = await box(dashboard(page).locator('[data-banner-view="loaded"]'));
    const strip = await box(dashboard(page).locator('[data-banner-strip]'));
    assert.deepEqual(await box(banner), slot);
    // The slot ends 8 px above the view's bottom, at 792, and so starts at 742. The strip's 74 px
    // are the empty strip's 24 plus the banner's 50.
    assert.deepEqual([slot.width, slot.height, 800 - slot.bottom], [320, 50, 8]);
    assert.equal(strip.height, 74);
    const calls = await page.evaluate(() => window.__ads.calls);
    assert.ok(calls.includes('createBanner ca-app-pub-3940256099942544/6300978111 margin=8'));
    await context.close();

    const failed = await seededPage(browser, { banner: 'fail' });
    await openMainDashboard(failed.page);
    // A strip still waiting for its banner could pass the checks below for the wrong reason, so
    // the failure has to be in first.
    await failed.page.waitForFunction(() => document.querySelector('[data-banner-view="failed"]'));
    assert.equal((await box(dashboard(failed.page).locator('[data-banner-strip]'))).height, 24);
    assert.equal(await standIn(failed.page, 'banner').count(), 0);
    await failed.context.close();
  });

  for (const [banner, height] of [
    ['fill', 74],
    ['fail', 24],
  ]) {
    it(`lays a snack bar above the banner strip of ${height} px`, async () => {
      const { page, context } = await seededPage(browser, { banner });
      await page.getByRole('button', { name: 'Photo gallery' }).first().click();
      await page
        .getByRole('main', { name: 'Gallery page' })
        .getByRole('button', { name: 'Dragonfly' })
        .click();
      const pager = page.getByRole('main', { name: 'Photo' });
      await pager.getByRole('heading', { name: 'Dragonfly' }).waitFor();
      // Waits for the banner's outcome, so that the strip has its final height before the snack
      // bar is placed. Presence in the document is enough: a failed view need not be visible.
      await page
        .locator(`[data-banner-view="${banner === 'fill' ? 'loaded' : 'failed'}"]`)
        .waitFor({ state: 'attached' });
      await pager.getByRole('button', { name: 'Share' }).click();
      const snackBar = page
        .locator('.MuiSnackbar-root')
        .getByText('Sharing is not available on this device.');
      await snackBar.waitFor();
      await settled(page);
      const strip = await box(pager.locator('[data-banner-strip]'));
      assert.equal(strip.height, height);
      assert.ok((await box(page.locator('.MuiSnackbar-root'))).bottom <= strip.top);
      await context.close();
    });
  }

  it('paces interstitials: free first moves, a back ad over the visible screen, an interval, a held move', async () => {
    // Long enough for a guide page to open and close inside it on any machine, and short enough
    // for the events stamped after the page's clock is moved past it to pass the server's check.
    const pacing = 2 * 60_000;
    server.pingAnswer = json({ interstitialDelay: pacing });
    // The clock is replaced before the page opens, so the application's times and timers follow it
    // and `fastForward` can later jump the whole interval.
    const { page, context, log } = await seededPage(browser, {}, (opening) =>
      opening.clock.install(),
    );
    // The delay arrives with the ping, so the first move waits for it.
    await server.waitFor('/v3/ping/');
    await openMainDashboard(page);
    await openGuide(page);
    await guidePage(page).getByRole('heading', { name: 'Getting started' }).waitFor();
    assert.equal(await standIn(page, 'interstitial').count(), 0);

    // The third move, a back: the ad shows over the dashboard already visible.
    await page.goBack();
    await standIn(page, 'interstitial').waitFor();
    await dashboard(page).getByRole('heading', { name: 'Guide' }).waitFor();
    await page.getByRole('button', { name: 'Close ad' }).click();
    assert.equal(await standIn(page, 'interstitial').count(), 0);
    await dashboard(page).getByRole('heading', { name: 'Guide' }).waitFor();
    // The guide page is already gone: the back move was completed under the ad and did not wait
    // for it to close.
    assert.equal(await guidePage(page).count(), 0);

    // Inside the interval: moves go on at once.
    await openGuide(page);
    await guidePage(page).getByRole('heading', { name: 'Getting started' }).waitFor();
    assert.equal(await standIn(page, 'interstitial').count(), 0);
    await page.goBack();
    await dashboard(page).getByRole('heading', { name: 'Guide' }).waitFor();

    // After it, an ad holds the card's move until it closes.
    await page.clock.fastForward(pacing);
    await openGuide(page, 'Camera');
    await standIn(page, 'interstitial').waitFor();
    // With the ad open, the Camera page must not have appeared yet; closing the ad lets the move
    // go on.
    assert.equal(await guidePage(page).getByRole('heading', { name: 'Camera' }).count(), 0);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await guidePage(page).getByRole('heading', { name: 'Camera' }).waitFor();

    await server.waitFor('/v3/event/', 2);
    const events = server.events();
    // The wait above is met by two events; this check also catches a surplus one.
    assert.equal(events.length, 2);
    for (const event of events) {
      // Comparing the list of names fixes the order of the parameters as well as their presence.
      assert.deepEqual(
        event.params.map(([name]) => name),
        ['_v', 'a', 'n', 'e', 't', '_s'],
      );
      assert.equal(event.rejected, null);
    }
    const calls = await page.evaluate(() => window.__ads.calls);
    // Two interstitials were shown, so the system bars are hidden twice and brought back twice.
    assert.equal(calls.filter((c) => c === 'hideSystemBars').length, 2);
    assert.equal(calls.filter((c) => c === 'showSystemBars').length, 2);
    assert.equal(log.filter((l) => l.startsWith('Admob interstitial imp ')).length, 2);
    await context.close();
  });

  it('shows no interstitial once the server switches them off', async () => {
    // With no delay between ads, pacing cannot be what keeps them away later; that leaves the
    // switch-off.
    server.pingAnswer = json({ interstitialDelay: 0 });
    const { page, context } = await seededPage(browser);
    await server.waitFor('/v3/ping/');
    await openMainDashboard(page);
    await openGuide(page);
    await guidePage(page).getByRole('heading', { name: 'Getting started' }).waitFor();
    server.pingAnswer = json({ isEnabled: false });
    // Listening starts before the page is shown again, or a quick answer could slip past. The test
    // then waits for that answer and for the page to go idle, so the switch-off is applied before
    // the next move.
    const answered = page.waitForResponse((response) => response.url().includes('/v3/ping/'));
    await hideAndShow(page);
    await server.waitFor('/v3/ping/', 2);
    await answered;
    await idle(page);
    // The third move, where an interstitial would have been due with these draws.
    await page.goBack();
    await dashboard(page).getByRole('heading', { name: 'Guide' }).waitFor();
    await openGuide(page, 'Camera');
    await guidePage(page).getByRole('heading', { name: 'Camera' }).waitFor();
    assert.equal(await standIn(page, 'interstitial').count(), 0);
    assert.equal(server.events().length, 0);
    await context.close();
  });

  it('shows a filled native ad in its card; a failed one takes its card away', async () => {
    const { page, context } = await seededPage(browser);
    await openMainDashboard(page);
    const card = await scrollTo(
      page,
      dashboard(page).getByRole('group', { name: 'Advertisement' }),
    );
    const native = standIn(page, 'native');
    await native.waitFor();
    // Gives the ad a frame to follow the card after the scroll.
    await nextFrame(page);
    const [cardBox, adBox] = [await box(card), await box(native)];
    assert.ok(
      adBox.top >= cardBox.top - 1 && adBox.bottom <= cardBox.bottom + 1,
      'inside its card',
    );
    // Scrolled partly below the grid's end, the ad is clipped to what the grid shows of it.
    const scroller = dashboard(page).locator('[data-dashboard-scroller]');
    const shownBottom = (await box(scroller)).bottom;
    // Scrolling back by this amount moves the card down until 100 px of it show. With the grid's
    // end at 700 and the card's top at 300, it scrolls by 300 and the top lands at 600.
    await scroller.evaluate((s, by) => (s.scrollTop -= by), shownBottom - 100 - cardBox.top);
    await nextFrame(page);
    // The part of the card below the grid's end: a card 250 px high with 100 px showing gives 150,
    // and the clip is then expected to be [0, 0, 150].
    const hidden = Math.round((await box(card)).bottom - shownBottom);
    assert.ok(hidden > 0);
    const clip = await native.evaluate((e) => e.style.clipPath);
    // inset(top sides bottom), as the browser shortens it
    const inset = clip.match(/[\d.]+/g).map((v) => Math.round(Number(v)));
    assert.deepEqual(inset, [0, 0, hidden]);
    const calls = await page.evaluate(() => window.__ads.calls);
    assert.ok(
      calls.some((c) =>
        c.startsWith('createNativeAd ca-app-pub-3940256099942544/2247696110 pelicorNativeAd'),
      ),
    );
    await context.close();

    // Holding the request keeps the card in place long enough to measure the grid before the ad
    // fails.
    const failed = await seededPage(browser, { native: 'hold' });
    await openMainDashboard(failed.page);
    const held = await scrollTo(
      failed.page,
      dashboard(failed.page).getByRole('group', { name: 'Advertisement' }),
    );
    const index = await held.evaluate((e) => e.closest('[data-grid-index]').dataset.gridIndex);
    const next = dashboard(failed.page).locator(`[data-grid-index="${Number(index) + 1}"]`);
    // Measured before the failure, as this item takes over the card's index once the card is gone.
    const before = await box(next);
    // `settle` needs a request to act on, so the test waits until one is pending.
    await failed.page.waitForFunction(() => window.__ads.pending.native.length === 1);
    await failed.page.evaluate(() => window.__ads.settle('native', 'fail'));
    await held.waitFor({ state: 'detached' });
    // The item that followed the card is now found under the card's old index, and must sit higher
    // than before.
    const movedUp = dashboard(failed.page).locator(`[data-grid-index="${index}"]`);
    assert.ok((await box(movedUp)).top < before.top, 'the grid closes up');
    await failed.context.close();
  });

  it('offers "Privacy settings" on the about page only where the consent service asks for it', async () => {
    const cases = [
      ['required', adsAppUrl, { privacyOptionsRequired: true }, true],
      ['not required', adsAppUrl, { privacyOptionsRequired: false }, false],
      ['the browser', sampleAppUrl, {}, false],
    ];
    // `Math.random` is left alone here, so an interstitial could fall on any move; making them
    // fail keeps the way to the about page free.
    for (const [name, url, script, offered] of cases) {
      const { page, context } = await openPhonePage(browser, url, {
        initScript: `window.__adsScript = ${JSON.stringify({ ...script, interstitial: 'fail' })};`,
      });
      // The consent service has answered (a browser has none to wait for).
      if (url === adsAppUrl) {
        // Before the answer the entry could be missing in either case, which would let "not
        // required" pass without testing anything.
        await page.waitForFunction(() => window.__ads.calls.includes('privacyOptionsRequired'));
      }
      await openMainDashboard(page);
      const card = await scrollTo(
        page,
        dashboard(page).getByRole('button', { name: 'About this app' }),
      );
      await card.click();
      const about = page.getByRole('main', { name: 'About page' });
      // Waits for an entry offered in all three cases, so that a count of 0 below is not taken
      // from a page still being drawn.
      await about.getByRole('button', { name: 'Terms & Conditions', exact: true }).waitFor();
      const entry = about.getByRole('button', { name: 'Privacy settings', exact: true });
      assert.equal(await entry.count(), offered ? 1 : 0, name);
      if (offered) {
        await entry.click();
        await standIn(page, 'privacy').getByRole('button', { name: 'Close' }).click();
        await standIn(page, 'privacy').waitFor({ state: 'detached' });
        const calls = await page.evaluate(() => window.__ads.calls);
        assert.equal(calls.filter((c) => c === 'privacyOptionsForm.show').length, 1);
      }
      await context.close();
    }
  });
});
