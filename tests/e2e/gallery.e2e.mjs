import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import { launchBrowser, openPhonePage, sampleAppUrl } from './harness.mjs';

const folder = 'downloaded_assets/photogallery_1323947222_b17941e703';
const dragonflyFile = 'file_8330828984595.jpg';

const grid = (page) => page.getByRole('main', { name: 'Gallery page' });
const pager = (page) => page.getByRole('main', { name: 'Photo' });
const scroller = (page) => grid(page).locator('[data-gallery-scroller]');

async function openGallery(browser, options) {
  const opened = await openPhonePage(browser, sampleAppUrl, options);
  const photos = [];
  opened.page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/photogallery_')) photos.push(path.slice(path.lastIndexOf('/') + 1));
  });
  await opened.page.getByRole('button', { name: 'Photo gallery' }).first().click();
  await grid(opened.page).getByRole('button', { name: 'Bridge cables' }).waitFor();
  return { ...opened, photos };
}

async function openPhoto(page, title) {
  await grid(page).getByRole('button', { name: title }).click();
  await pager(page).getByRole('heading', { name: title }).waitFor();
  // The pager's first frame is the thumbnail alone; swipes act once the pager is built.
  await page.waitForFunction(
    () => document.querySelector('main[aria-label="Photo"] .swiper')?.swiper?.initialized,
  );
}

async function swipeLeft(context, page) {
  const touch = await context.newCDPSession(page);
  const at = (x) => ({ touchPoints: [{ x, y: 450 }] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(300) });
  for (let x = 280; x >= 60; x -= 20) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(x) });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('photo gallery', () => {
  let browser;
  before(async () => (browser = await launchBrowser()));
  after(async () => browser?.close());

  it('pages, zooms and hides its controls, and goes back to the grid where it was', async () => {
    const { page, context, photos } = await openGallery(browser);
    await page.waitForTimeout(500);
    // The grid draws thumbnails only, beginning with the cells near the screen.
    assert.ok(photos.length > 0 && photos.length < 16, photos.join());
    assert.ok(
      photos.every((name) => /_(400|800)\.jpg$/.test(name)),
      photos.join(),
    );

    // Fig, the fourth photo, starts at 4 + 3 × (352 + 4) px: fully on screen, so the tap does not scroll.
    await scroller(page).evaluate((s) => (s.scrollTop = 1072));
    await openPhoto(page, 'Fig');
    await swipeLeft(context, page);
    await pager(page).getByRole('heading', { name: 'Paintbrushes' }).waitFor();

    const scale = () =>
      page.evaluate(
        () => document.querySelector('main[aria-label="Photo"] .swiper').swiper.zoom.scale,
      );
    await page.mouse.dblclick(180, 450);
    await page.waitForFunction(
      () => document.querySelector('main[aria-label="Photo"] .swiper').swiper.zoom.scale > 1,
    );
    assert.ok((await scale()) > 1);
    // Still shown: a double tap is not a single tap.
    await page.waitForTimeout(400);
    assert.equal(await pager(page).getByRole('button', { name: 'Zoom' }).count(), 1);
    await page.mouse.dblclick(180, 450);
    await page.waitForFunction(
      () => document.querySelector('main[aria-label="Photo"] .swiper').swiper.zoom.scale === 1,
    );

    await page.mouse.click(180, 450);
    await pager(page).getByRole('heading').waitFor({ state: 'detached' });
    assert.equal(await pager(page).getByRole('button', { name: 'Share' }).count(), 0);
    await page.mouse.click(180, 450);
    await pager(page).getByRole('heading', { name: 'Paintbrushes' }).waitFor();

    await pager(page).getByRole('button', { name: 'Zoom' }).click();
    await pager(page).getByRole('heading').waitFor({ state: 'detached' });
    assert.ok((await scale()) > 1);

    await page.goBack();
    await pager(page).waitFor({ state: 'detached' });
    assert.equal(await scroller(page).evaluate((s) => Math.round(s.scrollTop)), 1072);
    await context.close();
  });

  it('refreshes when the grid is pulled down at its top, keeping the photos', async () => {
    const { page, context } = await openGallery(browser);
    const touch = await context.newCDPSession(page);
    const at = (y) => ({ touchPoints: [{ x: 180, y }] });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(200) });
    for (let y = 215; y <= 410; y += 15) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(y) });
    }
    await page.getByRole('progressbar', { name: 'Pull to refresh' }).waitFor();
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page
      .getByRole('progressbar', { name: /Pull to refresh|Refreshing/ })
      .waitFor({ state: 'detached' });
    await grid(page).getByRole('button', { name: 'Bridge cables' }).waitFor();
    await context.close();
  });

  it('hands the photo to Web Share as a file, and says so where it cannot share', async () => {
    const stubbed = await openPhonePage(browser, 'about:blank');
    await stubbed.context.addInitScript(() => {
      window.shared = [];
      navigator.canShare = (data) => Array.isArray(data?.files);
      navigator.share = async (data) =>
        void window.shared.push(
          data.files.map((f) => ({ name: f.name, type: f.type, size: f.size })),
        );
    });
    await stubbed.page.goto(sampleAppUrl);
    await stubbed.page.locator('#start-screen').waitFor({ state: 'detached' });
    await stubbed.page.getByRole('button', { name: 'Photo gallery' }).first().click();
    const { page } = stubbed;
    await openPhoto(page, 'Dragonfly');
    await pager(page).getByRole('button', { name: 'Share' }).click();
    await page.waitForFunction(() => window.shared.length === 1);
    const size = statSync(`public/${folder}/${dragonflyFile}`).size;
    assert.deepEqual(await page.evaluate(() => window.shared), [
      [{ name: dragonflyFile, type: 'image/jpeg', size }],
    ]);
    await page.getByRole('dialog', { name: 'Sharing' }).waitFor({ state: 'detached' });
    await stubbed.context.close();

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
    await crop.getByRole('button', { name: 'Close' }).click();
    await crop.waitFor({ state: 'detached' });
    await pager(page).getByRole('heading', { name: 'Dragonfly' }).waitFor();
    assert.equal(await page.getByRole('progressbar').count(), 0);
    assert.equal(await page.locator('.MuiSnackbar-root').count(), 0);

    await pager(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page
      .getByRole('dialog', { name: 'Set wallpaper' })
      .getByRole('button', { name: 'Both' })
      .click();
    await page
      .locator('.MuiSnackbar-root')
      .getByText('😢 Wallpaper could not be applied.')
      .waitFor();
    await context.close();
  });

  it('shows an error icon for a missing photo and shares nothing for it', async () => {
    const { page, context } = await openPhonePage(browser, 'about:blank');
    await context.route(`**/${folder}/file_5826609229327*`, (route) =>
      route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>Not found</h1>' }),
    );
    await context.addInitScript(() => {
      window.shared = [];
      navigator.canShare = () => true;
      navigator.share = async (data) => void window.shared.push(data);
    });
    await page.goto(sampleAppUrl);
    await page.getByRole('button', { name: 'Photo gallery' }).first().click();
    await grid(page).getByRole('img', { name: 'Bridge cables could not be loaded' }).waitFor();
    await openPhoto(page, 'Bridge cables');
    await pager(page).getByRole('img', { name: 'Bridge cables could not be loaded' }).waitFor();
    await pager(page).getByRole('button', { name: 'Share' }).click();
    await page.getByRole('dialog', { name: 'Sharing' }).waitFor({ state: 'detached' });
    assert.deepEqual(await page.evaluate(() => window.shared), []);
    await context.close();
  });
});
