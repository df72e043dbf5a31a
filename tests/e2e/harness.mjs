import assert from 'node:assert/strict';
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { isDeepStrictEqual } from 'node:util';
import { chromium } from 'playwright-core';
import { startReportingServer } from '../reporting_server.mjs';
import {
  answerInnertube,
  iframeApiAddress,
  iframeApiScript,
  innertubePrefix,
} from './youtube_stand_in.mjs';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

/** The sample application's address, and the test application's (another configuration). */
export const sampleAppUrl = process.env.SAMPLE_APP_URL ?? 'http://127.0.0.1:4173/';
export const testAppUrl = process.env.TEST_APP_URL ?? 'http://127.0.0.1:4174/';
/** The sample application built with the scripted ads client (tests/ads/). */
export const adsAppUrl = process.env.ADS_APP_URL ?? 'http://127.0.0.1:4175/';
/** A short Hebrew guide, right to left on a Hebrew device. */
export const rtlAppUrl = process.env.RTL_APP_URL ?? 'http://127.0.0.1:4176/';

const builtSettings = JSON.parse(
  readFileSync(process.env.APP_SETTINGS_FILE ?? 'app.settings.json', 'utf8'),
).adReporter;
/** The reporting server's host in the sample application's build. */
export const reporterHost = new URL(builtSettings.baseUrl).hostname;

let sharedReporter = null;

/** The reporting-server double that pages' reporter requests go to unless a test gives another. */
export function reportingServer() {
  sharedReporter ??= startReportingServer(builtSettings);
  return sharedReporter;
}

/**
 * Runs a route handler's `work`; a page or context closed while its request was on the way
 * needs no answer, and its failure is none of the test's.
 */
export async function answerUnlessClosed(work) {
  try {
    await work();
  } catch (error) {
    if (!/has been (closed|disposed)|Target .*closed/.test(error?.message ?? '')) throw error;
  }
}

/** Answers the reporting server's address from the double, and as offline once it is stopped. */
async function forwardReporter(context, reporter) {
  await context.route(`https://${reporterHost}/**`, (route) =>
    answerUnlessClosed(async () => {
      const { pathname, search } = new URL(route.request().url());
      let response;
      try {
        response = await route.fetch({ url: `${reporter.origin}${pathname}${search}` });
      } catch {
        return route.abort('connectionrefused');
      }
      await route.fulfill({ response });
    }),
  );
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Sandboxed frames (the packaged pages) get no process of their own, so that the
      // context's routes (offline, stand-ins) see their requests too; and no local-network
      // check, which a phone's web view may not make, hides what a frame could reach.
      '--disable-features=IsolateSandboxedIframes,LocalNetworkAccessChecks',
    ],
  });
}

function safeFrame(request) {
  try {
    return request.frame();
  } catch {
    return null;
  }
}

/**
 * A phone-sized page whose developer log is collected. Requests that would leave the machine
 * are answered by `remote` (address → {status, body, contentType}) or refused, as offline; the
 * reporting server's by `reporter` (the shared double unless given). With `youtube` (video id →
 * {title, author, duration, description}) a stand-in answers for YouTube's IFrame API and its
 * player endpoint. `initScript` runs in the page before its own scripts; `beforeOpen` is given
 * the browser context before the page opens.
 */
export async function openPhonePage(
  browser,
  url,
  { remote = {}, locale = 'en-US', youtube, reporter, initScript, beforeOpen } = {},
) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
  });
  // Every wait waits for a state; on a busy machine a state takes longer than Playwright's 30 s.
  context.setDefaultTimeout(60_000);
  const log = [];
  const opened = [];
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => {
    const address = route.request().url();
    if (youtube && address === iframeApiAddress)
      return route.fulfill({ contentType: 'text/javascript', body: iframeApiScript(youtube) });
    if (youtube && address.startsWith(innertubePrefix)) return answerInnertube(route, youtube);
    const answer = remote[address];
    if (answer) return route.fulfill({ contentType: 'text/html', status: 200, ...answer });
    return route.abort('internetdisconnected');
  });
  await forwardReporter(context, reporter ?? (await reportingServer()));
  if (initScript) await context.addInitScript(initScript);
  await beforeOpen?.(context);
  const page = await context.newPage();
  // Addresses handed to the browser outside the app: windows the app opened.
  context.on('request', (request) => {
    if (!request.isNavigationRequest()) return;
    // A new window's first request is issued before its frame exists.
    const frame = request.serviceWorker() ? null : safeFrame(request);
    if (!frame || (frame.page() !== page && frame === frame.page().mainFrame()))
      opened.push(request.url());
  });
  page.on('console', (message) => log.push(message.text()));
  await page.goto('about:blank');
  await page.goto(url);
  // The start screen drawn into the page lies over the live one until that is shown.
  await page.locator('#start-screen').waitFor({ state: 'detached' });
  return { context, page, log, opened };
}

/**
 * Opens the search bar with `button` and types `text` once its field has the focus: the bar's
 * code loads on its first opening, and keys pressed before that go nowhere.
 */
export async function searchFor(page, button, text) {
  await button.click();
  // The field, not the toolbar's button of the same name, which has the focus until the bar is in.
  await page.waitForFunction(() => document.activeElement?.matches('input[aria-label="Search"]'));
  await page.keyboard.type(text);
}

/** Resolves once the page has drawn a frame after this call: a scroll's effects are laid out. */
export function nextFrame(page) {
  return page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** Resolves once no transition or finite animation is running (a drawer has slid in). */
export function settled(page) {
  return page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Waits until `read()` gives `expected`, and fails with what it last gave if it never does. */
export async function eventually(read, expected, timeout = 5000) {
  const deadline = Date.now() + timeout;
  let value = await read();
  while (!isDeepStrictEqual(value, expected) && Date.now() < deadline) {
    // Looked at again and again until then: the interval only spares the machine.
    await new Promise((resolve) => setTimeout(resolve, 20));
    value = await read();
  }
  assert.deepEqual(value, expected);
}
