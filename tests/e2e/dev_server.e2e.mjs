/*
 * Starts a Vite development server with nothing cached and visits the app's screens once, failing
 * on the first sign that the server was not ready for one of them. Two sources report trouble: the
 * wrapped logger on the server's side and the page's own events. Both end in one promise that can
 * only reject, and it races against `openEveryScreen`.
 */
import { after, before, describe, it } from 'node:test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createLogger, createServer } from 'vite';
import {
  dashboard,
  openCard,
  openMainDashboard,
  openPhonePage,
  screenMain as main,
  searchFor,
  sharedBrowser,
  shownGuideFrame,
} from './harness.mjs';

/**
 * The match is exact because both dashboards carry the label 'Dashboard page': by substring,
 * 'Guide' would also be found in 'Aster 5 Guide', and a step too far back would go unnoticed.
 */
async function back(page, screen, heading) {
  await page.goBack();
  await main(page, screen).getByRole('heading', { name: heading, exact: true }).waitFor();
}

describe('the development server, started with an empty dependency cache', () => {
  const cacheDir = mkdtempSync(join(tmpdir(), 'dev-server-cache-'));
  // A warning, an error or a word of the dependency optimiser (it reloads the page after it).
  const early = [];
  // Collects complaints until the test swaps in its promise's `reject`. The logger methods read
  // the variable at each call, so they follow the swap.
  let complain = (error) => early.push(error);
  const logger = createLogger('info', { allowClearScreen: false });
  for (const level of ['info', 'warn', 'error']) {
    // The bound original is kept so that the replacement can still print warnings and errors; info
    // messages are not printed, just searched for the optimiser's words.
    const write = logger[level].bind(logger);
    logger[level] = (message, options) => {
      if (level !== 'info') write(message, options);
      if (level !== 'info' || /dependenc(y|ies) optimized|reload/i.test(message))
        complain(new Error(message));
    };
  }
  let server;
  let browser;
  before(async () => {
    // Port 0 has the system pick a free port, so the address can be read only once `listen` has
    // finished.
    server = await createServer({
      cacheDir,
      customLogger: logger,
      server: { host: '127.0.0.1', port: 0, strictPort: false },
    });
    await server.listen();
    browser = await sharedBrowser();
  });
  // The server is closed before its cache directory is removed, as it may still be using it. The
  // optional call covers a server that failed to start.
  after(async () => {
    await server?.close();
    rmSync(cacheDir, { recursive: true, force: true });
  });

  it('opens every kind of screen for the first time without a reload, a page error or a warning', async () => {
    const url = server.resolvedUrls.local[0];
    const { page, context } = await openPhonePage(browser, url, {
      youtube: {
        aircAruvnKk: {
          title: 'But what is a neural network?',
          author: 'Neural channel',
          duration: 1141,
          description: 'A first look at layers.',
        },
      },
    });
    // Anything logged before this point rejects at once with the first complaint. The `load`
    // listener is added after the page has been opened, so it counts a further load, not the first
    // one.
    const trouble = new Promise((_, reject) => {
      if (early.length) reject(early[0]);
      complain = reject;
      page.on('pageerror', reject);
      page.on('load', () => reject(new Error('The page was loaded again')));
    });
    await Promise.race([trouble, openEveryScreen(page)]);
    await context.close();
  });
});

/**
 * Starts and ends each branch on a known screen, since `openCard` and the search need the main
 * dashboard in front.
 */
async function openEveryScreen(page) {
  await openMainDashboard(page);

  await openCard(page, 'Getting started');
  await shownGuideFrame(page).getByRole('heading', { name: 'Getting started' }).waitFor();
  await back(page, 'Dashboard page', 'Guide');

  await openCard(page, 'What is a neural network?');
  await main(page, 'Youtube page').getByText('A first look at layers.').waitFor();
  await back(page, 'Dashboard page', 'Guide');

  await searchFor(page, page.getByRole('button', { name: 'Search' }), 'Bridge');
  await page.getByRole('list', { name: 'Search results' }).waitFor();
  await page.getByRole('button', { name: 'Close search' }).click();
  await page.getByRole('list', { name: 'Search results' }).waitFor({ state: 'detached' });

  await openCard(page, 'About this app');
  await main(page, 'About page').getByRole('button', { name: 'Terms & Conditions' }).click();
  await page.getByLabel('Loading').waitFor({ state: 'detached' });
  // Three steps back, each confirmed by its heading: from the terms to About, then to the main
  // dashboard, then to the start page.
  await back(page, 'About page', 'About');
  await back(page, 'Dashboard page', 'Guide');
  await back(page, 'Dashboard page', 'Aster 5 Guide');

  // The last branch goes ever deeper and does not come back: the crop button showing means that
  // the crop screen's code has arrived as well.
  await dashboard(page).getByRole('button', { name: 'Photo gallery' }).click();
  await main(page, 'Gallery page').getByRole('button', { name: 'Dragonfly' }).click();
  await main(page, 'Photo').getByRole('heading', { name: 'Dragonfly' }).waitFor();
  await main(page, 'Photo').getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page
    .getByRole('region', { name: 'Crop the wallpaper' })
    .getByRole('button', { name: 'Crop and set as wallpaper' })
    .waitFor();
}
