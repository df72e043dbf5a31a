/*
 * Drives the photo gallery from the grid through the pager to sharing and cropping, with real
 * touches, failing downloads and measured boxes. A test gets its page and context from one of the
 * openers, then usually moves on with `openPhoto`, which returns once the pager can take gestures.
 * Faults are made with routes and browser features are replaced with init scripts; both have to be
 * in place before the app asks for what they change. The browser is shared, so tests close their
 * contexts and leave it open.
 */
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import {
  afterPageTimers,
  idle,
  openPhonePage,
  settled,
  sampleAppUrl,
  sharedBrowser,
  testAppUrl,
} from './harness.mjs';

const folder = 'downloaded_assets/photogallery_1323947222_b17941e703';
const dragonflyFile = 'file_8330828984595.jpg';
// The test application's four-column gallery; its second photo's name means something in an address.
const oddFile = 'harbour #2 at 50% zoom?.jpg';
/**
 * Also compared in full with the picture's `alt`, inside a quoted CSS selector, so it has to be
 * the whole title and must hold no double quote.
 */
const oddTitle = 'Harbour at 50%';

const grid = (page) => page.getByRole('main', { name: 'Gallery page' });
const pager = (page) => page.getByRole('main', { name: 'Photo' });
const scroller = (page) => grid(page).locator('[data-gallery-scroller]');

/**
 * Opens the sample's gallery and logs its picture requests from the tap on. `photos` is a live
 * array that keeps growing after the return, so a test should read it once the page has come to
 * rest. Just the file name is kept: a path ending in `/file_8330828984595_400.jpg` is logged as
 * `file_8330828984595_400.jpg`.
 */
async function openGallery(browser, options) {
  const opened = await openPhonePage(browser, sampleAppUrl, options);
  const photos = [];
  opened.page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/photogallery_')) photos.push(path.slice(path.lastIndexOf('/') + 1));
  });
  await opened.page.getByRole('button', { name: 'Photo gallery' }).first().click();
  // `exact` matters: names match by substring otherwise, and a failed cell has a button called
  // 'Load Bridge cables again'.
  await grid(opened.page).getByRole('button', { name: 'Bridge cables', exact: true }).waitFor();
  return { ...opened, photos };
}

/**
 * Reaches the gallery through the navigation drawer and, unlike `openGallery`, returns no request
 * log.
 */
async function openTestGallery(browser, options) {
  const opened = await openPhonePage(browser, testAppUrl, options);
  await opened.page.getByRole('button', { name: 'Open navigation menu' }).click();
  await opened.page.getByRole('button', { name: 'Test gallery' }).click();
  await grid(opened.page).getByRole('button', { name: oddTitle }).waitFor();
  return opened;
}

/** Whether the picture in a grid cell or the pager has been decoded. */
const pictureShown = (locator) =>
  locator.evaluate((image) => image.complete && image.naturalWidth > 0);

/** Opens the odd photo in the pager and waits for its own picture. */
async function openOddPhoto(page) {
  await openPhoto(page, oddTitle);
  await page.waitForFunction(
    (title) =>
      document.querySelector(`main[aria-label="Photo"] img[alt="${title}"]`)?.naturalWidth === 720,
    oddTitle,
  );
  return pager(page).getByRole('img', { name: oddTitle });
}

/**
 * Playwright's touchscreen can only tap, so the drag goes through the DevTools protocol: down at y
 * = 200, then fourteen moves of 15 px from 215 to 410. The grid must be at its top, or the drag
 * would scroll it.
 */
async function pullDown(context, page) {
  const touch = await context.newCDPSession(page);
  const at = (y) => ({ touchPoints: [{ x: 180, y }] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(200) });
  for (let y = 215; y <= 410; y += 15) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(y) });
  }
  // Waited for while the finger is still down, so that the release comes after the pull has been
  // noticed.
  await page.getByRole('progressbar', { name: 'Pull to refresh' }).waitFor();
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Either name counts, as the indicator is renamed when the pull turns into a refresh; waiting
  // for one name alone could end while the other is still showing.
  await page
    .getByRole('progressbar', { name: /Pull to refresh|Refreshing/ })
    .waitFor({ state: 'detached' });
}

/**
 * Dragonfly's thumbnails send their first bytes at once and the rest when the page calls
 * `releaseThumbnail()`: its cell shows the loading spinner until then.
 */
function holdDragonflyThumbnail() {
  // This function is sent to the page as text and runs before the app's scripts, so it can use
  // nothing from this module; that is why the file name is spelled out again below. The browser's
  // own `fetch` is kept here for the wrapper to call.
  const fetch = window.fetch;
  let release;
  const released = new Promise((resolve) => (release = resolve));
  window.releaseThumbnail = () => release();
  window.fetch = async (...args) => {
    const response = await fetch(...args);
    // The size suffix is required: `file_8330828984595_400.jpg` is held, while
    // `file_8330828984595.jpg` passes straight through.
    if (!/file_8330828984595_\d+\.jpg$/.test(String(args[0]))) return response;
    const bytes = new Uint8Array(await response.arrayBuffer());
    const body = new ReadableStream({
      async start(controller) {
        controller.enqueue(bytes.subarray(0, 1024));
        // A promise settles once, so after the release any further request for the thumbnail runs
        // through without a pause.
        await released;
        controller.enqueue(bytes.subarray(1024));
        controller.close();
      },
    });
    return new Response(body, { headers: response.headers });
  };
}

/** Records the photos handed to Web Share. */
function stubShare() {
  // The page keeps name, type and size because a File cannot be brought back through `evaluate`.
  // The stubbed `share` resolves at once, like a share the user has completed.
  window.shared = [];
  navigator.canShare = (data) => Array.isArray(data?.files);
  navigator.share = async (data) =>
    void window.shared.push(data.files.map((f) => ({ name: f.name, type: f.type, size: f.size })));
}

/**
 * Playwright scrolls a cell into view before clicking it, so a test that checks the grid's
 * position must have the cell fully on screen beforehand.
 */
async function openPhoto(page, title) {
  await grid(page).getByRole('button', { name: title }).click();
  await pager(page).getByRole('heading', { name: title }).waitFor();
  // The pager's first frame is the thumbnail alone; swipes act once the pager is built.
  await page.waitForFunction(
    () => document.querySelector('main[aria-label="Photo"] .swiper')?.swiper?.initialized,
  );
}

/**
 * One finger moves from x = 300 to 60 in twelve steps of 20 px at a constant height, two thirds of
 * a 360 px view. It returns without waiting for the slide to settle; the caller waits for the next
 * photo's heading.
 */
async function swipeLeft(context, page) {
  const touch = await context.newCDPSession(page);
  const at = (x) => ({ touchPoints: [{ x, y: 450 }] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(300) });
  for (let x = 280; x >= 60; x -= 20) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(x) });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The gallery opened with its thumbnails failing as offline, once one shows that it failed. */
async function openGalleryOffline(browser) {
  // Matches the 400 and 800 sizes, not the photos themselves. The pattern is returned because the
  // caller needs it for `context.unroute` to let the thumbnails through again.
  const thumbnails = /\/photogallery_[^/]*\/[^/]*_(400|800)\.jpg$/;
  const { page, context } = await openPhonePage(browser, sampleAppUrl, {
    beforeOpen: (ctx) => ctx.route(thumbnails, (route) => route.abort('internetdisconnected')),
  });
  await page.getByRole('button', { name: 'Photo gallery' }).first().click();
  const failed = grid(page).getByRole('img', { name: 'Bridge cables could not be loaded' });
  await failed.waitFor();
  return { page, context, thumbnails, failed };
}

describe('photo gallery', () => {
  let browser;
  before(async () => (browser = await sharedBrowser()));

  it('pages, zooms and hides its controls, and goes back to the grid where it was', async () => {
    const { page, context, photos } = await openGallery(browser);
    await idle(page);
    // Still sliding in, the cell is taken for one not wholly in view: the tap would scroll it.
    await settled(page);
    // The grid draws thumbnails only, beginning with the cells near the screen.
    assert.ok(photos.length > 0 && photos.length < 16, photos.join());
    // A full photo has no size suffix, so a single one requested by the grid would fail this.
    assert.ok(
      photos.every((name) => /_(400|800)\.jpg$/.test(name)),
      photos.join(),
    );

    // Fig, the fourth photo, starts at 4 + 3 × (352 + 4) px: fully on screen, so the tap does not scroll.
    await scroller(page).evaluate((s) => (s.scrollTop = 1072));
    await openPhoto(page, 'Fig');
    await swipeLeft(context, page);
    await pager(page).getByRole('heading', { name: 'Paintbrushes' }).waitFor();

    // Swiper leaves its instance on its element, which makes the scale readable from the page; 1
    // means not zoomed.
    const scale = () =>
      page.evaluate(
        () => document.querySelector('main[aria-label="Photo"] .swiper').swiper.zoom.scale,
      );
    await page.mouse.dblclick(180, 450);
    await page.waitForFunction(
      () => document.querySelector('main[aria-label="Photo"] .swiper').swiper.zoom.scale > 1,
    );
    assert.ok((await scale()) > 1);
    // Still shown once a single tap would have been taken: a double tap is not a single tap.
    await afterPageTimers(page, 300);
    assert.equal(await pager(page).getByRole('button', { name: 'Zoom' }).count(), 1);
    await page.mouse.dblclick(180, 450);
    await page.waitForFunction(
      () => document.querySelector('main[aria-label="Photo"] .swiper').swiper.zoom.scale === 1,
    );

    await page.mouse.click(180, 450);
    await pager(page).getByRole('heading').waitFor({ state: 'detached' });
    // Read without waiting, as the heading has gone by now and the buttons must have gone with it.
    assert.equal(await pager(page).getByRole('button', { name: 'Share' }).count(), 0);
    await page.mouse.click(180, 450);
    await pager(page).getByRole('heading', { name: 'Paintbrushes' }).waitFor();

    // The button does two things at once: it zooms in and hides the controls.
    await pager(page).getByRole('button', { name: 'Zoom' }).click();
    await pager(page).getByRole('heading').waitFor({ state: 'detached' });
    assert.ok((await scale()) > 1);

    await page.goBack();
    await pager(page).waitFor({ state: 'detached' });
    // The grid must be where it was when Fig was tapped, 4 + 3 × 356 = 1072, even though the pager
    // was left on the next photo. Rounding allows for a fractional offset.
    assert.equal(await scroller(page).evaluate((s) => Math.round(s.scrollTop)), 1072);
    await context.close();
  });

  it('refreshes when the grid is pulled down at its top, keeping the photos', async () => {
    const { page, context } = await openGallery(browser);
    await pullDown(context, page);
    await grid(page).getByRole('button', { name: 'Bridge cables', exact: true }).waitFor();
    await context.close();
  });

  it('loads thumbnails that failed offline again on a pull to refresh', async () => {
    const { page, context, thumbnails, failed } = await openGalleryOffline(browser);
    // Lifted before the pull; otherwise the refresh would meet the same failure again.
    await context.unroute(thumbnails);
    await pullDown(context, page);
    await failed.waitFor({ state: 'detached' });
    // The error icon being gone could also mean an empty cell, so the decoded picture itself is
    // checked.
    assert.ok(
      await pictureShown(
        grid(page).getByRole('button', { name: 'Bridge cables', exact: true }).locator('img'),
      ),
    );
    await context.close();
  });

  it('says once over the grid that thumbnails failed offline, and loads them when the connection is back', async () => {
    const { page, context, thumbnails, failed } = await openGalleryOffline(browser);
    // Both filters narrow down the same alert: the message and its reason have to stand together
    // in one.
    const message = grid(page)
      .getByRole('alert')
      .filter({ hasText: 'Some pictures could not be loaded' })
      .filter({ hasText: 'No connection.' });
    await message.waitFor();
    // One alert speaks for the whole grid, however many thumbnails failed, and the cells show no
    // broken-picture icon beside it.
    assert.equal(await grid(page).getByRole('alert').count(), 1);
    assert.equal(await grid(page).locator('svg[data-testid="BrokenImageIcon"]').count(), 0);

    // Aborted requests do not make the browser itself offline, so it has to go offline and come
    // back for the page to get an `online` event. The route is lifted in between, so that the
    // loading this sets off can succeed.
    await context.setOffline(true);
    await context.unroute(thumbnails);
    await context.setOffline(false);
    await failed.waitFor({ state: 'detached' });
    await message.waitFor({ state: 'detached' });
    assert.ok(
      await pictureShown(
        grid(page).getByRole('button', { name: 'Bridge cables', exact: true }).locator('img'),
      ),
    );
    await context.close();
  });

  it('hands the photo to Web Share as a file, and says so where it cannot share', async () => {
    // Opened blank first because an init script takes effect in documents loaded after it was
    // added: the stub has to be there before the app is.
    const stubbed = await openPhonePage(browser, 'about:blank');
    await stubbed.context.addInitScript(stubShare);
    await stubbed.page.goto(sampleAppUrl);
    await stubbed.page.locator('#start-screen').waitFor({ state: 'detached' });
    await stubbed.page.getByRole('button', { name: 'Photo gallery' }).first().click();
    const { page } = stubbed;
    await openPhoto(page, 'Dragonfly');
    await pager(page).getByRole('button', { name: 'Share' }).click();
    await page.waitForFunction(() => window.shared.length === 1);
    // The size on disk shows that the original file was handed over whole, not a thumbnail.
    const size = statSync(`public/${folder}/${dragonflyFile}`).size;
    assert.deepEqual(await page.evaluate(() => window.shared), [
      [{ name: dragonflyFile, type: 'image/jpeg', size }],
    ]);
    await page.getByRole('dialog', { name: 'Sharing' }).waitFor({ state: 'detached' });
    await stubbed.context.close();

    // No stub here: the expected message depends on the test browser having no file sharing of its
    // own.
    const plain = await openGallery(browser);
    await openPhoto(plain.page, 'Bridge cables');
    await pager(plain.page).getByRole('button', { name: 'Share' }).click();
    await plain.page
      .locator('.MuiSnackbar-root')
      .getByText('Sharing is not available on this device.')
      .waitFor();
    assert.equal(await plain.page.getByRole('dialog', { name: 'Sharing' }).count(), 0);
    await plain.context.close();
  });

  it('crops the photo, asks where to put it and reports the wallpaper service is missing', async () => {
    const { page, context } = await openGallery(browser);
    await openPhoto(page, 'Dragonfly');
    await pager(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = page.getByRole('region', { name: 'Crop the wallpaper' });
    await crop.getByRole('heading', { name: 'Dragonfly' }).waitFor();
    // The first visit is abandoned on purpose. Closing has to bring back the pager with no spinner
    // and no message left behind, and the crop must then open a second time.
    await crop.getByRole('button', { name: 'Close' }).click();
    await crop.waitFor({ state: 'detached' });
    await pager(page).getByRole('heading', { name: 'Dragonfly' }).waitFor();
    assert.equal(await page.getByRole('progressbar').count(), 0);
    assert.equal(await page.locator('.MuiSnackbar-root').count(), 0);

    await pager(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const cropButton = crop.getByRole('button', { name: 'Crop and set as wallpaper' });
    // Both boxes are measured in one call so that they belong to the same layout. The parent's
    // `offsetParent` is the positioned box whose bottom edge the button is measured from.
    const { button, body } = await cropButton.evaluate((element) => ({
      button: element.getBoundingClientRect().toJSON(),
      body: element.parentElement.offsetParent.getBoundingClientRect().toJSON(),
    }));
    assert.ok(button.height <= 48, `one line, ${button.height} px high`);
    // 180 is the middle of the 360 px wide view; half a pixel is allowed for fractional layout.
    assert.ok(
      Math.abs(button.x + button.width / 2 - 180) < 0.5,
      `centred, ${JSON.stringify(button)}`,
    );
    assert.ok(
      Math.abs(body.bottom - button.bottom - 16) < 0.5,
      `16 above the edge, ${body.bottom}`,
    );
    await cropButton.click();
    await page
      .getByRole('dialog', { name: 'Set wallpaper' })
      .getByRole('button', { name: 'Both' })
      .click();
    // A plain browser has no wallpaper service, so the flow is expected to end in this message.
    await page
      .locator('.MuiSnackbar-root')
      .getByText('😢 Wallpaper could not be applied.')
      .waitFor();
    await context.close();
  });

  // Three ways for a download to go wrong, each harder to notice: an error status, a success of
  // the wrong type, and a success labelled as a picture whose bytes are markup. `fulfill` answers
  // with 200 where no status is given, so in the last two the status reveals nothing.
  for (const [answer, reply] of [
    ['a missing photo', { status: 404, contentType: 'text/html', body: '<h1>Not found</h1>' }],
    ['the app page in its place', { contentType: 'text/html', path: 'dist/index.html' }],
    ['markup sent as a picture', { contentType: 'image/jpeg', body: '<!doctype html><p>No</p>' }],
  ]) {
    it(`shows an error icon for ${answer}, loads it again on a tap and shares nothing`, async () => {
      // The trailing star takes in the thumbnails as well as the photo; the narrower route further
      // down spoils the photo alone.
      const bad = `**/${folder}/file_5826609229327*`;
      const { page, context } = await openPhonePage(browser, 'about:blank');
      await context.route(bad, (route) => route.fulfill(reply));
      await context.addInitScript(stubShare);
      await page.goto(sampleAppUrl);
      await page.getByRole('button', { name: 'Photo gallery' }).first().click();
      const failed = grid(page).getByRole('img', { name: 'Bridge cables could not be loaded' });
      await failed.waitFor();
      // Set up before the tap, as a request sent right away could be missed by a wait that starts
      // after it.
      const again = page.waitForRequest((request) => request.url().includes('file_5826609229327'));
      await grid(page).getByRole('button', { name: 'Load Bridge cables again' }).click();
      await again;
      await failed.waitFor();
      // A tap on a failed cell loads it again and must not open the pager.
      assert.equal(await pager(page).count(), 0);

      // The thumbnails come back; the photo itself stays bad.
      await context.unroute(bad);
      await context.route(`**/${folder}/file_5826609229327.jpg`, (route) => route.fulfill(reply));
      await grid(page).getByRole('button', { name: 'Load Bridge cables again' }).click();
      await failed.waitFor({ state: 'detached' });
      await openPhoto(page, 'Bridge cables');
      await pager(page)
        .getByRole('alert')
        .getByText('Bridge cables could not be loaded', { exact: true })
        .waitFor();
      await pager(page).getByRole('button', { name: 'Share' }).click();
      await page.getByRole('dialog', { name: 'Sharing' }).waitFor({ state: 'detached' });
      // The dialog has closed by now, so the attempt is over and an empty list is its final
      // result.
      assert.deepEqual(await page.evaluate(() => window.shared), []);
      await pager(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page
        .locator('.MuiSnackbar-root')
        .getByText('An error has occurred while trying to set wallpaper.')
        .waitFor();
      await context.close();
    });
  }

  it('shows, pages and shares a photo whose file name holds #, ? and %', async () => {
    const { page, context } = await openTestGallery(browser, { initScript: stubShare });
    const cell = grid(page).getByRole('button', { name: oddTitle });
    await cell.locator('img').waitFor();
    assert.ok(await pictureShown(cell.locator('img')));
    // Its own picture, 720 pixels wide: not the app page, not the thumbnail standing in.
    await openOddPhoto(page);
    await pager(page).getByRole('button', { name: 'Share' }).click();
    await page.waitForFunction(() => window.shared.length === 1);
    // The same name is used on disk, where #, ? and % have no special meaning, while an address
    // has to encode them.
    const size = statSync(`public/downloaded_assets/testgallery/${oddFile}`).size;
    assert.deepEqual(await page.evaluate(() => window.shared), [
      [{ name: oddFile, type: 'image/jpeg', size }],
    ]);
    await context.close();
  });

  // The two openers take the same arguments, so one test covers a cell as wide as the screen and a
  // small one in a row of four.
  for (const [columns, open, title] of [
    [1, openGallery, 'Dragonfly'],
    [4, openTestGallery, oddTitle],
  ]) {
    it(`starts the hero flight exactly on the tapped cell at ${columns} column(s)`, async () => {
      const { page, context } = await open(browser, {
        // Every animation stops at its first frame once the flight begins.
        initScript: () => {
          const animate = Element.prototype.animate;
          Element.prototype.animate = function (...args) {
            const animation = animate.apply(this, args);
            // Animations elsewhere run on as usual. The first one inside the pager marks the start
            // of the flight, and from then on everything animated in the document is frozen, CSS
            // transitions included, as `getAnimations` lists those too.
            if (this.closest('main[aria-label="Photo"]')) {
              for (const running of document.getAnimations()) {
                running.pause();
                running.currentTime = 0;
              }
              // Set last, so that whoever waits for it finds the animations already stopped at
              // time 0.
              window.flight = this;
            }
            return animation;
          };
        },
      });
      const cell = grid(page).getByRole('button', { name: title });
      // Scrolled before measuring: if the click had to scroll, the cell would start its flight
      // from somewhere other than `from`.
      await cell.scrollIntoViewIfNeeded();
      const from = await cell.boundingBox();
      await cell.click();
      await page.waitForFunction(() => window.flight);
      const { start, opacity } = await page.evaluate(() => {
        // Opacity is not inherited but multiplies up the tree, so each ancestor counts: a single
        // one at 0 would hide a flight whose own opacity is 1.
        let shown = 1;
        for (let e = window.flight; e; e = e.parentElement)
          shown *= Number(getComputedStyle(e).opacity);
        return { start: window.flight.getBoundingClientRect().toJSON(), opacity: shown };
      });
      assert.equal(opacity, 1, 'the flight is seen from its first frame');
      // Compared with the cell as measured before the tap, within half a pixel on each side.
      for (const [key, value] of Object.entries({
        x: from.x,
        y: from.y,
        width: from.width,
        height: from.height,
      })) {
        assert.ok(Math.abs(start[key] - value) < 0.5, `${key}: ${start[key]} against ${value}`);
      }
      await context.close();
    });
  }

  it('opens a photo pressed while its thumbnail loads and released once it shows', async () => {
    const { page, context } = await openGallery(browser, { initScript: holdDragonflyThumbnail });
    const cell = grid(page).getByRole('button', { name: 'Dragonfly' });
    // The spinner lies at the middle of the cell, where the press comes down.
    await cell.getByRole('progressbar').waitFor();
    // `page.mouse` takes plain view coordinates and does not scroll, so the cell must be in view
    // before its box is read.
    await cell.scrollIntoViewIfNeeded();
    const box = await cell.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The picture replaces the spinner between press and release, so the two land on different
    // elements. The browser then sends the click to their common ancestor, which has to be enough
    // to open the photo.
    await page.evaluate(() => window.releaseThumbnail());
    await cell.locator('img').waitFor();
    await page.mouse.up();
    await pager(page).getByRole('heading', { name: 'Dragonfly' }).waitFor();
    await context.close();
  });

  it('zooms about the tapped point on a double tap and about the centre with the button', async () => {
    const { page, context } = await openTestGallery(browser);
    const photo = await openOddPhoto(page);
    // Runs `zoom` and measures the photo's box before and after it. The listener is attached
    // without awaiting it, since the transition it waits for begins only with `zoom`; awaiting it
    // first would hang.
    const zoomed = async (zoom) => {
      const before = await photo.boundingBox();
      const settled = photo.evaluate(
        (image) =>
          new Promise((done) => image.addEventListener('transitionend', done, { once: true })),
      );
      await zoom(before);
      await settled;
      // The photo's own transition may end before its parent's, so the parent is looked at frame
      // by frame until no animation is left; a box read earlier could still be moving.
      await photo.evaluate(
        (image) =>
          new Promise((done) => {
            const wait = () =>
              image.parentElement.getAnimations().length ? requestAnimationFrame(wait) : done();
            wait();
          }),
      );
      return { before, after: await photo.boundingBox() };
    };
    // Where the photo's point at the fractions (fx, fy) of its box lies in a box.
    const pointIn = (box, fx, fy) => ({ x: box.x + fx * box.width, y: box.y + fy * box.height });
    // Less than 1 px of distance passes, which allows for rounding in the transforms.
    const near = (a, b, what) =>
      assert.ok(Math.hypot(a.x - b.x, a.y - b.y) < 1, `${what}: ${JSON.stringify([a, b])}`);

    // Off centre on purpose: in a box 360 px wide at x = 0 the point lies at 108, and zooming 1.5
    // times about the centre would move it to 72, far beyond the tolerance.
    const tap = { fx: 0.3, fy: 0.5 };
    const double = await zoomed((box) => {
      const at = pointIn(box, tap.fx, tap.fy);
      return page.mouse.dblclick(at.x, at.y);
    });
    assert.ok(double.after.height > double.before.height * 1.4, 'zoomed to cover the view');
    near(
      pointIn(double.after, tap.fx, tap.fy),
      pointIn(double.before, tap.fx, tap.fy),
      'tapped point',
    );

    // A second double tap must restore the exact height; it also returns the photo to its unzoomed
    // state, from which the button is tried next.
    const back = await zoomed(() => page.mouse.dblclick(180, 400));
    assert.equal(back.after.height, double.before.height);
    const button = await zoomed(() => pager(page).getByRole('button', { name: 'Zoom' }).click());
    near(pointIn(button.after, 0.5, 0.5), pointIn(button.before, 0.5, 0.5), 'photo centre');
    await context.close();
  });

  it('fits the photo into the pager above the banner strip in landscape', async () => {
    const { page, context } = await openGallery(browser);
    await page.setViewportSize({ width: 800, height: 360 });
    await openPhoto(page, 'Bridge cables');
    const photo = pager(page).getByRole('img', { name: 'Bridge cables' });
    // The photo is sized by script, so its box means nothing until an inline width has been set.
    await page.waitForFunction(
      () =>
        document.querySelector('main[aria-label="Photo"] img[alt="Bridge cables"]')?.style.width,
    );
    const area = await pager(page).locator('.swiper').boundingBox();
    const box = await photo.boundingBox();
    assert.ok(area.height < 360, `the banner strip is below the pager, ${area.height}`);
    assert.ok(
      box.y >= area.y - 0.5 && box.y + box.height <= area.y + area.height + 0.5,
      JSON.stringify([box, area]),
    );
    // Lying inside the area is not enough, as a photo drawn too small would pass too: one of its
    // dimensions must fill the area to within a pixel.
    assert.ok(
      Math.abs(box.height - area.height) < 1 || Math.abs(box.width - area.width) < 1,
      'contained',
    );
    await context.close();
  });

  it('titles a pager that cannot be shown with its photo', async () => {
    // Under any address: a module that failed is fetched again under a query of its own.
    const chunk = /\/assets\/photo_page_view-[^/?]*\.js(\?.*)?$/;
    // Blocked before the app opens, so that a chunk fetched ahead of the tap fails as well.
    const { page, context } = await openGallery(browser, {
      beforeOpen: (ctx) => ctx.route(chunk, (route) => route.abort('internetdisconnected')),
    });
    // Clicked directly, because `openPhoto` would go on to wait for a Swiper that cannot appear
    // here.
    await grid(page).getByRole('button', { name: 'Dragonfly' }).click();
    await page.getByRole('alertdialog', { name: 'This page could not be shown' }).waitFor();
    await page.getByRole('heading', { name: 'Dragonfly' }).waitFor();
    await context.close();
  });
});
