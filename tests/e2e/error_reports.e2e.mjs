/*
 * Checks which error reports leave the page and what they carry, before and after the later
 * integrations have loaded. Routes answer in place of the report server and store each request
 * body in `envelopes`, from which `reportOf` picks a report by its message. The chunk with the
 * later integrations is held back until the test releases it, which splits the run into two
 * stages. The release and user of the first report then serve as the measure for the later ones.
 */
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { openPhonePage, sampleAppUrl, sharedBrowser, until } from './harness.mjs';

const { sentry } = JSON.parse(
  readFileSync(process.env.APP_SETTINGS_FILE ?? 'app.settings.json', 'utf8'),
);
/**
 * The origin alone is enough: the route below covers every path under it.
 */
const ingest = new URL(sentry.dsn).origin;
const laterChunk = /\/assets\/sentry_later_integrations-[^/]*\.js$/;

/** The error events among the envelopes the page sent, each with its own envelope's text. */
function errorEvents(envelopes) {
  // An envelope has one JSON value per line: its own header, then item headers each followed by
  // their payload. A line is taken when the one before it is a header of type 'event', so header,
  // {"type":"event"}, payload yields the payload alone.
  return envelopes.flatMap((body) => {
    const lines = body.split('\n').filter(Boolean);
    return lines.flatMap((line, i) =>
      i > 0 && JSON.parse(lines[i - 1]).type === 'event' ? [JSON.parse(line)] : [],
    );
  });
}

/** The error event whose outermost exception ends with `text`, once the page has sent it. */
function reportOf(envelopes, text) {
  // A cause stands before the error that carries it, so `at(-1)` is the thrown error. Matching the
  // end leaves room for a prefix, and the cause itself, ending in ': its cause', is not mistaken
  // for it.
  return until(
    () =>
      errorEvents(envelopes).find((event) => event.exception.values.at(-1).value.endsWith(text)),
    `the report of "${text}"`,
  );
}

/** Throws in the page from a task of its own, past every handler but the global ones. */
function throwInPage(page, message) {
  // Thrown directly inside `evaluate`, the error would reject this call in the test and not reach
  // the page's global handlers.
  return page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text, { cause: new TypeError(`${text}: its cause`) });
    });
  }, message);
}

describe('error reports', () => {
  let browser;
  before(async () => (browser = await sharedBrowser()));

  it('sends an error of the start before the later integrations arrive, and breadcrumbs once they have', async () => {
    const envelopes = [];
    let releaseLater;
    // Stays pending until `releaseLater` is called, so the first stage lasts as long as its checks
    // need, however fast the chunk could load.
    const laterHeld = new Promise((resolve) => (releaseLater = resolve));
    const { page, context } = await openPhonePage(browser, sampleAppUrl, {
      // Every report is in the sample.
      initScript: 'Math.random = () => 0;',
      // Both routes must stand before the app opens, because the start itself already sends a
      // report. `fulfill` answers on the spot, so no report goes out to the network.
      beforeOpen: async (context) => {
        await context.route(`${ingest}/**`, async (route) => {
          envelopes.push(route.request().postData() ?? '');
          await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
        });
        await context.route(laterChunk, async (route) => {
          await laterHeld;
          await route.continue();
        });
      },
    });

    await throwInPage(page, 'A fault of the start');
    const first = await reportOf(envelopes, 'A fault of the start');
    const caught = first.exception.values.map((v) => [v.type, v.mechanism.type]);
    assert.deepEqual(caught, [
      ['TypeError', 'auto.browser.global_handlers.onerror'],
      ['Error', 'auto.core.linked_errors'],
    ]);
    assert.ok(first.exception.values[1].stacktrace.frames.length > 0, 'the fault has its stack');
    const { appId, appVersion, versionCode, builderVersion } = first.tags;
    // Built from the report's own tags, so the check holds for any version of the app.
    assert.equal(first.release, `${appId}+${appVersion}+${versionCode}@${builderVersion}`);
    assert.deepEqual(first.user, { id: sentry.userId });
    // The whole list is compared: the absence of the three later names proves that this report did
    // not wait for them.
    assert.deepEqual(first.sdk.integrations, [
      'RewriteFrames',
      'Release',
      'EventOrigin',
      'SdkInfo',
      'EventFilters',
      'GlobalHandlers',
      'LinkedErrors',
    ]);
    // The app's own report of the start: the browser has no ads client.
    const ads = await reportOf(envelopes, 'not available');
    assert.equal(ads.tags.activity, '{"Exception in ads initialization: ":"Error: not available"}');
    assert.equal(ads.release, first.release);

    // Released only now that both reports of the start are in, so neither can have used the later
    // integrations.
    releaseLater();
    // The breadcrumbs wrap the console once they are in use.
    await page.waitForFunction(() => '__sentry_original__' in console.info);
    await page.evaluate(() => console.info('A note after the start'));
    await throwInPage(page, 'A fault after the start');
    const later = await reportOf(envelopes, 'A fault after the start');
    assert.deepEqual(later.sdk.integrations.slice(-3), ['HttpContext', 'Breadcrumbs', 'Dedupe']);
    assert.equal(later.request.url, page.url());
    assert.ok(
      later.breadcrumbs.some(
        (b) => b.category === 'console' && b.message === 'A note after the start',
      ),
      'the console note is among the breadcrumbs',
    );
    // Adding integrations afterwards must not change whose report it is or which release it
    // belongs to.
    assert.deepEqual([later.release, later.user], [first.release, first.user]);
    await context.close();
  });
});
