import assert from 'node:assert/strict';
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { after } from 'node:test';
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
    if (!/has been (closed|disposed)|context disposed|Target .*closed/.test(error?.message ?? ''))
      throw error;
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

let fileBrowser = null;
// One browser serves every test of the file that imports this module, closed once they end.
after(async () => (await fileBrowser)?.close());

/** The file's one browser, launched on first use. */
export function sharedBrowser() {
  fileBrowser ??= launchBrowser();
  return fileBrowser;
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
  // The field is named in the device's language.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('enterkeyhint') === 'search',
  );
  await page.keyboard.type(text);
}

/** Resolves once the page has drawn a frame after this call: a scroll's effects are laid out. */
export function nextFrame(page) {
  return page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Resolves once the page has drawn a frame and then had nothing left to do: whatever was queued
 * for it (messages, clicks, renders) has run. A check that something did not happen waits here.
 */
export function idle(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(resolve))),
      ),
  );
}

/**
 * Resolves once a timer of `ms` set in the page now has run: after any timer the page set before
 * with no longer a delay (a tap waiting to see whether a second one comes), however slow it runs.
 */
export function afterPageTimers(page, ms) {
  return page.evaluate((delay) => new Promise((resolve) => setTimeout(resolve, delay)), ms);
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

/** Polls `check` until it gives something truthy and returns that; fails naming `what` if it never does. */
export async function until(check, what, timeout = 60_000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`Never came: ${what}`);
    // Looked at again and again until then: the interval only spares the machine.
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The screen on top of the navigation stack (the others are hidden from the reader). */
export const visibleScreen = '.nav-page:not([aria-hidden])';
export const shownScreen = (page) => page.locator(visibleScreen);

/** Waits for `wait`; its failure tells what the screen on top showed then, and the address. */
export async function explained(page, wait) {
  try {
    return await wait;
  } catch (error) {
    const shown = await shownScreen(page)
      .ariaSnapshot({ timeout: 5000 })
      .catch((failure) => `(none: ${failure.message.split('\n')[0]})`);
    throw new Error(`${error.message}\nAt ${page.url()} the screen on top showed:\n${shown}`);
  }
}
/** A screen's main landmark, by the name its kind gives it ("Dashboard page", "Photo"...). */
export const screenMain = (page, name) => page.getByRole('main', { name });
export const dashboard = (page) => screenMain(page, 'Dashboard page');

/** The packaged page shown on the visible screen: its frame element, frame locator and frame. */
const shownFrameSelector = `${visibleScreen} iframe:not([aria-hidden])`;
export const shownFrameElement = (page) => page.locator(shownFrameSelector);
export const shownGuideFrame = (page) => page.frameLocator(shownFrameSelector);
export async function shownGuideDocument(page) {
  const handle = await shownFrameElement(page).elementHandle();
  return handle.contentFrame();
}

/** The guide page on the visible screen: its frame, its first heading and the screen's title. */
export function shownGuidePage(page) {
  const frame = shownGuideFrame(page);
  return {
    frame,
    heading: () => frame.locator('h1').first().textContent(),
    title: () => page.locator(`${visibleScreen} header h1`).textContent(),
  };
}

/** How many screens the navigation stack holds, hidden ones too. */
export const screenCount = (page) => page.locator('.nav-page').count();

/** The frame waiting outside the screens with the page headed `name`, once there is one. */
export function waitingFrame(page, name) {
  return until(async () => {
    for (const handle of await page.locator('body > div[aria-hidden] iframe').elementHandles()) {
      const document = await handle.contentFrame();
      const heading = document?.getByRole('heading', { name, exact: true });
      if (heading && (await heading.count()) > 0) return handle;
    }
    return null;
  }, `a page "${name}" kept ready`);
}

/**
 * An `initScript` for openPhonePage: what the application hands to the browser outside itself
 * is recorded, for `launched`, in place of being opened.
 */
export function launcherStandIn() {
  if (window.top !== window) return;
  window.__launched = [];
  window.open = (url) => (window.__launched.push(String(url)), null);
}
export const launched = (page) => page.evaluate(() => window.__launched);

/**
 * Has the page handed to the next `times` frames run `extra` right after its bridge (or, without
 * `bridge`, in its place): the frames' first documents are served so that they alter the page
 * they write, until the test sets `stopped` on what this returns. With `stealPort`, the bridge's
 * channel is left where the altered page's script finds it (`window.stolenPort`).
 */
export async function alterBridge(
  context,
  extra,
  times = Infinity,
  { bridge = true, page = '', stealPort = false } = {},
) {
  // `frames` holds the frame each document was served to.
  const served = { count: 0, frames: [] };
  const write = 'document.write(message.html);';
  const quoted = (text) => JSON.stringify(text).replace(/</g, '\\u003c');
  // Inside the first document's own script: no closing script tag may be spelled out. Only a page
  // holding `page` is altered.
  const alter = `var html = message.html;
    var close = '</' + 'script>';
    var start = html.indexOf('<script');
    var end = html.indexOf(close) + close.length;
    var extra = '<script>' + ${quoted(extra)} + close;
    var altered = html.indexOf(${quoted(page)}) >= 0;
    ${stealPort ? "if (altered) Object.defineProperty(window, 'stolenPort', { value: event.ports[0] });" : ''}
    document.write(!altered ? html
      : ${bridge} ? html.slice(0, end) + extra + html.slice(end)
      : html.slice(0, start) + extra + html.slice(end));`;
  await context.route(/\/frame\/packaged_page\.html$/, (route) =>
    answerUnlessClosed(async () => {
      const response = await route.fetch();
      const body = await response.text();
      assert.ok(body.includes(write), 'the first document writes its page');
      served.count++;
      served.frames.push(route.request().frame());
      await route.fulfill({
        response,
        body: served.count <= times && !served.stopped ? body.replace(write, alter) : body,
      });
    }),
  );
  return served;
}

/**
 * Clicks `target`, a control inside a frame, once the frame takes input: a frame that has just
 * loaded may not get the pointer yet, and a click would go to the document around it. The
 * pointer is moved onto the control until the control sees it come.
 */
export async function clickInFrame(target) {
  await target.evaluate((element) => {
    element.__pointerCame = false;
    element.addEventListener('pointerover', () => (element.__pointerCame = true), { once: true });
  });
  await until(async () => {
    await target.page().mouse.move(0, 0);
    await target.hover();
    return target.evaluate((element) => element.__pointerCame);
  }, `input in the frame of ${target}`);
  await target.click();
}

/** From the start page to the main dashboard, the one with the search. */
export async function openMainDashboard(page) {
  await dashboard(page).getByRole('button', { name: 'Browse the whole guide' }).click();
  await dashboard(page).getByRole('heading', { name: 'Guide', exact: true }).waitFor();
}

/**
 * Scrolls the dashboard's grid down until `locator` is there (cards are built as they come into
 * view) and returns it.
 */
export async function scrollGridTo(page, locator) {
  const scroller = dashboard(page).locator('[data-dashboard-scroller]').last();
  for (let top = 0; !(await locator.count()); top += 400) {
    if (top > 6000) throw new Error(`Not on the dashboard: ${locator}`);
    await scroller.evaluate((s, y) => (s.scrollTop = y), top);
    await nextFrame(page);
  }
  return locator;
}

/** The dashboard's card named exactly `name`, scrolled to. */
export const findCard = (page, name) =>
  scrollGridTo(page, dashboard(page).getByRole('button', { name, exact: true }));

export async function openCard(page, name) {
  await (await findCard(page, name)).click();
}

/** Opens the card of a packaged guide page and waits for the page's first heading. */
export async function openGuidePage(page, card) {
  await openCard(page, card);
  await shownGuideFrame(page).locator('h1').first().waitFor();
}

/** The sample application, with the launcher stand-in, opened on the guide page of `card`. */
export async function openSampleGuidePage(browser, card) {
  const opened = await openPhonePage(browser, sampleAppUrl, { initScript: launcherStandIn });
  await openGuidePage(opened.page, card);
  return opened;
}
