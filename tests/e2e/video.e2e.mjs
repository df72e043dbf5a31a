import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  dashboard,
  idle,
  nextFrame,
  openCard,
  openMainDashboard,
  openPhonePage,
  sampleAppUrl,
  searchFor,
  sharedBrowser,
} from './harness.mjs';
import {
  answerInnertube,
  iframeApiAddress,
  iframeApiScript,
  innertubePrefix,
} from './youtube_stand_in.mjs';

// The sample application's three video screens, reached from the main dashboard's carousel,
// with YouTube stood in for at the network edge (or, in one test, unreachable).

const videos = {
  aircAruvnKk: {
    title: 'But what is a neural network?',
    author: 'Neural channel',
    duration: 1141,
    description: 'Neurons and layers.\n\nMore at https://example.com/neural\nEnd.',
  },
  rfscVS0vtbw: {
    title: 'Learn Python',
    author: 'Course channel',
    duration: 16000,
    description: 'A course.',
  },
  'M7lc1UVf-VE': {
    title: 'Player customisation',
    // One word wider than the screen.
    author: 'EmbeddedPlayerCustomisationDevelopersOfficialChannel',
    duration: 1344,
    description: '',
  },
};

/**
 * Each carousel card's name with the id of its video, which is also the key into `videos`. Tests
 * pick cards by index, so the order matters.
 */
const cards = [
  ['What is a neural network?', 'aircAruvnKk'],
  ['Learn Python: a course for beginners', 'rfscVS0vtbw'],
  ['Customising the embedded video player', 'M7lc1UVf-VE'],
];

const videoScreen = (page) => page.getByRole('main', { name: 'Youtube page' });
/**
 * Gives null as long as no player script has run in the page.
 */
const standIn = (page) => page.evaluate(() => window.__youtube ?? null);

/**
 * Options given by a caller replace the default whole, so `{}` opens the screen with no YouTube
 * answers at all.
 */
async function openVideo(browser, card, options = { youtube: videos }) {
  const opened = await openPhonePage(browser, sampleAppUrl, options);
  const { page } = opened;
  // Collecting starts before the video screen is opened, so errors thrown while it starts up are
  // caught as well.
  opened.errors = [];
  page.on('pageerror', (error) => opened.errors.push(error.message));
  await openMainDashboard(page);
  await openCard(page, card);
  await videoScreen(page).waitFor();
  return opened;
}

/**
 * Matches a whole recorded command, arguments included, such as 'seekTo 110 true'. The record
 * keeps old commands, so one sent earlier satisfies the wait at once.
 */
const waitForCommand = (page, command) =>
  page.waitForFunction((c) => window.__youtube?.commands.includes(c), command);

describe('video screens', () => {
  let browser;
  before(async () => (browser = await sharedBrowser()));

  it('loads each sample video with the page as origin, and shows its title and channel', async () => {
    // A new context for each card, so the single player counted below belongs to this video alone.
    for (const [card, id] of cards) {
      const { page, context, errors } = await openVideo(browser, card);
      await waitForCommand(page, `loadVideoById ${id}`);
      const { players } = await standIn(page);
      assert.equal(players.length, 1);
      const vars = await page.evaluate(() => window.__youtube.player.options.playerVars);
      assert.equal(vars.origin, new URL(sampleAppUrl).origin);
      assert.equal(vars.enablejsapi, 1);
      const screen = videoScreen(page);
      await screen.getByRole('heading', { name: videos[id].title, exact: true }).waitFor();
      await screen.getByText(videos[id].author, { exact: true }).waitFor();
      const texts = screen.locator('.video-texts');
      // Zero means that nothing sticks out sideways. The third video's channel is one long word,
      // which has to be broken to fit.
      assert.equal(await texts.evaluate((t) => t.scrollWidth - t.clientWidth), 0);
      assert.deepEqual(errors, []);
      await context.close();
    }
  });

  it('sends play/pause, forward and speed to the player; the description is plain text', async () => {
    const { page, context } = await openVideo(browser, cards[0][0]);
    const screen = videoScreen(page);
    // The button is named after what it would do next, so finding Pause shows that the app takes
    // the video to be playing.
    await screen.getByRole('button', { name: 'Pause' }).click();
    await waitForCommand(page, 'pauseVideo');
    await screen.getByRole('button', { name: 'Play', exact: true }).click();
    await waitForCommand(page, 'playVideo');
    await page.evaluate(() => (window.__youtube.player.time = 100));
    await screen.getByRole('button', { name: 'Forward 10 seconds' }).click();
    await waitForCommand(page, 'seekTo 110 true');
    await screen.getByRole('button', { name: 'Playback speed' }).click();
    await page.getByRole('menuitem', { name: '1.5x' }).click();
    await waitForCommand(page, 'setPlaybackRate 1.5');
    const description = screen.getByText('Neurons and layers.', { exact: false });
    // The whole text must match, line breaks and web address included; the next check makes sure
    // that address did not become a link.
    assert.equal(await description.innerText(), videos.aircAruvnKk.description);
    assert.equal(await screen.getByRole('link').count(), 0);
    await context.close();
  });

  // Each case has its name, the second in the record and the second expected. The video lasts 1141
  // seconds, so 1000 is kept, while 5000 lies past the end and gives 0.
  for (const [name, kept, startsAt] of [
    ['at its kept second', 1000, 1000],
    ['from 0 when its kept second is past its end', 5000, 0],
  ]) {
    it(`rebuilt after the system ended the app, waits paused ${name}`, async () => {
      const { page, context } = await openVideo(browser, cards[0][0]);
      const screen = videoScreen(page);
      // The player has to exist before its time can be set.
      await waitForCommand(page, 'loadVideoById aircAruvnKk');
      await page.evaluate(() => (window.__youtube.player.time = 1000));
      // The app has read the second played; the leaving page keeps it.
      await screen
        .getByRole('slider', { name: 'Video position' })
        .and(screen.locator('[aria-valuenow="1000"]'))
        .waitFor();
      // Only the second case alters the record; the first reloads with what the app itself wrote.
      if (kept > 1000) {
        // A record of a longer video than the one now behind this address.
        await context.addInitScript((at) => {
          const key = 'CapacitorStorage.keptStack';
          // An added script runs in every frame and at every load. The edit is made in the top
          // window only and once per tab, since session storage outlives a reload.
          if (window.top !== window || sessionStorage.getItem('edited')) return;
          sessionStorage.setItem('edited', '1');
          // By now the page being left has written its record, and the new page's scripts have not
          // yet read it. The pattern expects the 1000 set above.
          localStorage.setItem(
            key,
            localStorage.getItem(key).replace(/"position":1000/, `"position":${at}`),
          );
        }, kept);
      }
      // The reload stands for the system ending the app: the page's memory is lost and local
      // storage remains.
      await page.reload();
      // Cueing readies a video without starting it, whereas `loadVideoById` would begin to play.
      await waitForCommand(page, `cueVideoById aircAruvnKk ${startsAt}`);
      // The player has reported its state and the app has answered it, whichever came first.
      await page.waitForFunction(() => window.__youtube.player?.state === 5);
      await screen.getByRole('button', { name: 'Play', exact: true }).waitFor();
      await idle(page);
      // Read after the page has gone idle, so that a late command is seen too. The reload began a
      // new record, so the first load's `loadVideoById` is not in it.
      const { commands } = await standIn(page);
      assert.deepEqual(
        commands.filter((command) => /^(playVideo|loadVideoById)/.test(command)),
        [],
      );
      assert.equal(await page.evaluate(() => window.__youtube.player.state), 5);
      // Waiting paused must not leave the player stuck: the user's own press still starts it.
      await screen.getByRole('button', { name: 'Play', exact: true }).click();
      await waitForCommand(page, 'playVideo');
      await context.close();
    });
  }

  it('shows why a video cannot be played, and back destroys the player', async () => {
    const { page, context } = await openVideo(browser, cards[1][0]);
    await waitForCommand(page, 'loadVideoById rfscVS0vtbw');
    await page.evaluate(() => window.__youtube.player.fail(150));
    const alert = videoScreen(page).getByRole('alert');
    assert.match(await alert.innerText(), /does not allow it to be played/);
    // Nothing to control, and nothing another attempt could change.
    assert.equal(
      await videoScreen(page)
        .getByRole('button', { name: /^(Play|Try again)$/ })
        .count(),
      0,
    );
    await page.goBack();
    await dashboard(page).getByRole('heading', { name: 'Guide' }).waitFor();
    // Going back happens within the same page, so the record of commands is still there to read.
    await waitForCommand(page, 'destroy');
    assert.equal(await page.locator('iframe[title="YouTube video player"]').count(), 0);
    await context.close();
  });

  it('turning to landscape lays the player over the screen; back leaves that first', async () => {
    const { page, context } = await openVideo(browser, cards[0][0]);
    await waitForCommand(page, 'loadVideoById aircAruvnKk');
    // Width and height now describe a phone on its side.
    await page.setViewportSize({ width: 800, height: 360 });
    const box = page.locator('[data-full-screen]');
    await box.waitFor();
    // Read once the screen has come to rest: a box read mid-move stands a few pixels off.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.effect?.getComputedTiming().endTime === Infinity),
    );
    assert.deepEqual(await box.boundingBox(), { x: 0, y: 0, width: 800, height: 360 });
    // This back ends only the full-screen mode; the video screen must still be there afterwards.
    await page.goBack();
    await box.waitFor({ state: 'detached' });
    await videoScreen(page).waitFor();
    // The player's own full-screen button enters the same mode.
    await page.evaluate(() =>
      document.querySelector('iframe[title="YouTube video player"]').requestFullscreen(),
    );
    await box.waitFor();
    // The browser's own full screen is not in force, so the box seen above is the application's
    // doing.
    assert.equal(await page.evaluate(() => document.fullscreenElement), null);
    await context.close();
  });

  it('a covered video screen ignores turning; on top again in landscape it fills the screen', async () => {
    const { page, context } = await openVideo(browser, cards[0][0]);
    await waitForCommand(page, 'loadVideoById aircAruvnKk');
    // Opening a search result puts another screen over the video screen while keeping the latter
    // beneath it.
    await searchFor(page, videoScreen(page).getByRole('button', { name: 'Search' }), 'battery');
    await videoScreen(page)
      .getByRole('button', { name: 'Battery and charging', exact: true })
      .click();
    const covering = page.getByRole('main', { name: 'Web view page' });
    await covering.getByRole('heading', { name: 'Battery and charging' }).waitFor();
    await page.setViewportSize({ width: 800, height: 360 });
    // Two frames after the turn the screen has had its chance to react.
    await nextFrame(page);
    assert.equal(await page.locator('[data-full-screen]').count(), 0);
    // Back on the video screen its search results are still shown in place of the video.
    await page.goBack();
    await videoScreen(page)
      .getByRole('button', { name: 'Battery and charging', exact: true })
      .waitFor();
    // The phone is still on its side here, yet the results stand where the video would be, so the
    // mode must not start.
    await nextFrame(page);
    assert.equal(await page.locator('[data-full-screen]').count(), 0);
    // Closing the search brings the video back, and the mode starts without another turn of the
    // phone.
    await videoScreen(page).getByRole('button', { name: 'Close search' }).click();
    await page.locator('[data-full-screen]').waitFor();
    await context.close();
  });

  it('after a seek while paused, the bar and its label stay at the sought position', async () => {
    const { page, context } = await openVideo(browser, cards[0][0]);
    const screen = videoScreen(page);
    await screen.getByRole('button', { name: 'Pause' }).click();
    // Play appears once the app has taken in the pause; seeking earlier would test a playing
    // video.
    await screen.getByRole('button', { name: 'Play', exact: true }).waitFor();
    const bar = screen.locator('.video-progress-bar');
    const box = await bar.boundingBox();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => window.__youtube.commands.some((c) => c.startsWith('seekTo')));
    const sought = await page.evaluate(() => window.__youtube.player.time);
    // A click in the middle of the bar asks for about half of 1141, or 570. The range leaves room
    // for the bar being a little wider than its line.
    assert.ok(sought > 500 && sought < 640, `sought ${sought}`);
    // Minutes and two-digit seconds: 570 gives 9:30, and 545 gives 9:05 thanks to the padding.
    const label = `${Math.floor(sought / 60)}:${String(sought % 60).padStart(2, '0')}`;
    const slider = screen.getByRole('slider', { name: 'Video position' });
    // A frame later, a bar that jumped back to the old position would show it.
    await nextFrame(page);
    // The slider may hold a fraction of a second, so only whole seconds are compared.
    assert.equal(Math.floor(Number(await slider.getAttribute('aria-valuenow'))), sought);
    assert.equal(await screen.locator('.video-progress-labels > *').first().innerText(), label);
    await context.close();
  });

  it('with YouTube unreachable, says so once and "Try again" loads the player', async () => {
    const { page, context, errors } = await openVideo(browser, cards[0][0], {});
    const screen = videoScreen(page);
    assert.match(await screen.getByRole('alert').innerText(), /YouTube cannot be reached/);
    await screen.getByText('The description could not be loaded', { exact: true }).waitFor();
    // The description reports its own failure as plain text, not as a second alert, and one button
    // serves both.
    assert.equal(await screen.getByRole('alert').count(), 1);
    assert.equal(await screen.getByRole('button', { name: 'Try again' }).count(), 1);
    assert.equal(await screen.getByRole('button', { name: 'Play', exact: true }).count(), 0);
    // Being unreachable is handled by the screen and must not surface as an uncaught error.
    assert.deepEqual(errors, []);

    // YouTube becomes reachable again. Both routes must be in place before the button is pressed,
    // as it fetches the player's script and the video's texts anew.
    await context.route(iframeApiAddress, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: iframeApiScript(videos) }),
    );
    await context.route(`${innertubePrefix}**`, (route) => answerInnertube(route, videos));
    await screen.getByRole('button', { name: 'Try again' }).click();
    await waitForCommand(page, 'loadVideoById aircAruvnKk');
    await screen.getByRole('heading', { name: videos.aircAruvnKk.title }).waitFor();
    await screen.getByText('Neurons and layers.', { exact: false }).waitFor();
    assert.equal(await screen.getByRole('alert').count(), 0);
    // The pressed button has gone, so focus must have moved to the play control and not been lost.
    // Either name will do, since it depends on whether playing has begun.
    assert.match(await page.evaluate(() => document.activeElement.ariaLabel), /^(Play|Pause)$/);
    await page.goBack();
    await dashboard(page).getByRole('heading', { name: 'Guide' }).waitFor();
    await context.close();
  });
});
