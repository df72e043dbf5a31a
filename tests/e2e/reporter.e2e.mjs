/*
 * Drives the sample application in a browser against a reporting server and checks which pings
 * arrive, then checks that the application still works when pings fail. Both tests share one
 * browser and one server. The server is reset before each test, because the assertions compare its
 * whole list of pings. Each page gets its own context, closed at the end.
 */
import { before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { pingAnswers, startReportingServer } from '../reporting_server.mjs';
import {
  openMainDashboard,
  openPhonePage,
  reportingServer,
  sampleAppUrl,
  sharedBrowser,
  until,
} from './harness.mjs';

const params = (request) => Object.fromEntries(request.params);

/** Headless Chromium keeps every page visible, so the page is told it was hidden and shown. */
function setVisibility(page, state) {
  // Defining the property fires nothing, so the event is dispatched by hand. It must stay
  // configurable, or the second call on the same page would throw.
  return page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

const waitForLine = (log, start) =>
  until(() => log.some((line) => line.startsWith(start)), `a log line beginning "${start}"`);

describe('ad reporter', () => {
  let browser;
  let server;
  before(async () => {
    browser = await sharedBrowser();
    server = await reportingServer();
  });
  beforeEach(() => server.reset());

  it('pings at launch with l=1 and f=0, and at once with f=1 when the page is shown again', async () => {
    const started = Date.now();
    const { page, context } = await openPhonePage(browser, sampleAppUrl);
    await server.waitFor('/v3/ping/');
    const [launch] = server.pings();
    // Compared as a list of names, since the object built by params() would hide a repeated
    // parameter.
    assert.deepEqual(
      launch.params.map(([name]) => name),
      ['_v', 'a', 'l', 'f', '_cb'],
    );
    assert.equal(params(launch).l, '1');
    assert.equal(params(launch).f, '0');
    assert.ok(Number(params(launch)._cb) >= started, 'a fresh cache breaker');
    // A preflight would show up here as an OPTIONS request.
    assert.equal(server.requests.filter((r) => r.method === 'OPTIONS').length, 0);

    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await server.waitFor('/v3/ping/', 2);
    assert.deepEqual(
      server.pings().map((p) => [params(p).l, params(p).f]),
      [
        ['1', '0'],
        ['0', '1'],
      ],
    );
    await context.close();
  });

  it('starts and navigates when the reporting server is down or failing', async () => {
    const stopped = await startReportingServer({ appKey: '', signingKey: '' });
    await stopped.stop();
    // The first round reports to a stopped server, the second to the shared one answering with
    // errors.
    for (const options of [{ reporter: stopped }, { failing: true }]) {
      if (options.failing) server.pingAnswer = pingAnswers.serverErrorHtml;
      const { page, context, log } = await openPhonePage(browser, sampleAppUrl, options);
      await waitForLine(log, 'Ping failed: ');
      await openMainDashboard(page);
      await context.close();
    }
  });
});
