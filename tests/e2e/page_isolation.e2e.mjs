import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  answerUnlessClosed,
  launchBrowser,
  openPhonePage,
  rtlAppUrl,
  sampleAppUrl,
} from './harness.mjs';

// Packaged pages whose own script does what an attacker's would: each ends with the page that was
// handed over, or the error page, on screen; nothing else is ever shown, nothing the app did not
// hand over reaches a remote host, and the back key leaves the page in one press.

const visibleFrame = '.nav-page:not([aria-hidden]) iframe:not([aria-hidden])';
const errorHeading = 'This page could not be opened';
/** Another packaged page, asked for by its address. */
const byAddress = '/downloaded_assets/custompage_1917095715_069fc13222/index.html';

const guides = {
  sample: { url: sampleAppUrl, card: 'Getting started', heading: 'Getting started' },
  hebrew: {
    url: rtlAppUrl,
    locale: 'he-IL',
    card: 'סוללה וטעינה',
    heading: 'סוללה וטעינה',
  },
};

/**
 * Serves the frames' first document so that the page it is handed, when it holds `heading`, runs
 * `script` right after its bridge (for its first `times` documents). With `stealPort`, the
 * bridge's channel is left where the page's script finds it (`window.stolenPort`).
 */
function alterPages(context, { heading, script, times = Infinity, stealPort = false }) {
  const served = { count: 0 };
  const write = 'document.write(message.html);';
  const quoted = (text) => JSON.stringify(text).replace(/</g, '\\u003c');
  const alter = `var html = message.html;
    var close = '</' + 'script>';
    var end = html.indexOf(close) + close.length;
    var altered = html.indexOf(${quoted(`<h1>${heading}</h1>`)}) >= 0;
    ${stealPort ? "if (altered) Object.defineProperty(window, 'stolenPort', { value: event.ports[0] });" : ''}
    document.write(altered ? html.slice(0, end) + '<script>' + ${quoted(script)} + close + html.slice(end) : html);`;
  return context
    .route(/\/frame\/packaged_page\.html$/, (route) =>
      answerUnlessClosed(async () => {
        const response = await route.fetch();
        const body = await response.text();
        assert.ok(body.includes(write), 'the first document writes its page');
        served.count++;
        await route.fulfill({
          response,
          body: served.count <= times ? body.replace(write, alter) : body,
        });
      }),
    )
    .then(() => served);
}

/**
 * Opens `guide` with its pages altered (before the app opens), at `cpu` times slower; with
 * `ahead`, the card is tapped only once a page started ahead for it has run the script.
 */
async function openAttacked(browser, guide, { cpu = 1, ahead = false, ...alteration }) {
  const record = { served: null, frameScripts: [], byAddress: [], shownByAddress: [] };
  const opened = await openPhonePage(browser, guide.url, {
    locale: guide.locale,
    beforeOpen: async (context) => {
      record.served = await alterPages(context, { heading: guide.heading, ...alteration });
      // The app's own code, asked for by a document in a frame: the app's page led there.
      context.on('request', (request) => {
        const frame = request.frame();
        if (frame.parentFrame() && /\/assets\/.*\.js$/.test(request.url()))
          record.frameScripts.push(request.url());
      });
      context.on('response', (response) => {
        if (response.url().endsWith(byAddress)) record.byAddress.push(response.status());
      });
    },
  });
  const { page } = opened;
  // Whether a frame holding the page asked for by address was ever on screen.
  page.on('framenavigated', async (frame) => {
    if (!frame.url().endsWith(byAddress)) return;
    const element = await frame.frameElement().catch(() => null);
    const visible = await element
      ?.evaluate(
        (e) => e.closest('[aria-hidden]') === null && getComputedStyle(e).visibility === 'visible',
      )
      .catch(() => false);
    if (visible) record.shownByAddress.push(frame.url());
  });
  if (cpu > 1) {
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  if (ahead) await logged(opened.log, 'attacked');
  record.historyLength = await page.evaluate(() => history.length);
  await page.getByRole('button', { name: guide.card, exact: true }).click();
  return { ...opened, record };
}

/** Resolves once the pages' log holds `text`. */
async function logged(log, text) {
  // Looked at again and again: the interval only spares the machine.
  while (!log.includes(text)) await new Promise((resolve) => setTimeout(resolve, 20));
}

/** The heading of the page on screen once it is `expected`. */
async function shownHeading(page, expected) {
  const frame = page.frameLocator(visibleFrame);
  await frame.getByRole('heading', { name: expected, exact: true }).waitFor();
  return frame.locator('h1').first().textContent();
}

/** One press of the back key leaves the page: the start screen is shown again. */
async function leavesInOnePress(page, guide) {
  await page.goBack();
  await page
    .locator('.nav-page:not([aria-hidden])')
    .getByRole('button', { name: guide.card, exact: true })
    .waitFor();
  assert.equal(await page.locator(visibleFrame).count(), 0);
}

// Marks the attack's run for the console, then does it.
const attack = (body) => `console.log('attacked'); ${body}`;
const toAddress = `location.href = ${JSON.stringify(byAddress)};`;

const leaving = {
  'reloads itself every second, on a slow phone': {
    script: attack('setTimeout(function () { location.reload(); }, 1000);'),
    cpu: 4,
  },
  'refreshes itself every two seconds, on a slow phone': {
    script: attack(`var refresh = document.createElement('meta');
      refresh.httpEquiv = 'refresh';
      refresh.content = '2';
      document.head.appendChild(refresh);`),
    cpu: 4,
  },
  'writes its document anew without closing it, then leads its frame to a page by address': {
    script: attack(`setTimeout(function () {
        document.open();
        document.write('<h1>Rewritten</h1>');
        setTimeout(function () { ${toAddress} }, 300);
      });`),
  },
  'stops its own loading, fires its own load, then leads its frame to a page by address': {
    script: attack(`window.stop(); window.dispatchEvent(new Event('load'));
      setTimeout(function () { ${toAddress} }, 300);`),
  },
  'closes the channel it stole, then leads its frame to a page by address': {
    script: attack(`window.stolenPort.close();
      addEventListener('DOMContentLoaded', function () { setTimeout(function () { ${toAddress} }, 300); });`),
    stealPort: true,
  },
  "leads its frame to the app's own page": {
    script: attack("setTimeout(function () { location.href = '/'; }, 300);"),
  },
};

describe('packaged pages that leave by themselves', () => {
  let browser;
  before(async () => (browser = await launchBrowser()));
  after(async () => browser?.close());

  for (const [name, alteration] of Object.entries(leaving)) {
    it(`end on the error page, for a page that ${name}`, async () => {
      const { page, context, record, log } = await openAttacked(browser, guides.sample, alteration);
      assert.equal(await shownHeading(page, errorHeading), errorHeading);
      // The page's first document and the one put back; one more started ahead for its card.
      const attacks = log.filter((line) => line === 'attacked').length;
      assert.ok(attacks <= 3, `${attacks} documents of the page`);
      assert.deepEqual(record.shownByAddress, []);
      assert.ok(
        record.byAddress.every((status) => status === 404),
        `${record.byAddress}`,
      );
      assert.deepEqual(record.frameScripts, []);
      await leavesInOnePress(page, guides.sample);
      await context.close();
    });
  }

  it('puts a page that rewrote itself and left back once, and shows it when it stays', async () => {
    const { page, context, record } = await openAttacked(browser, guides.sample, {
      ...leaving[
        'writes its document anew without closing it, then leads its frame to a page by address'
      ],
      times: 1,
    });
    await shownHeading(page, guides.sample.heading);
    assert.deepEqual(record.shownByAddress, []);
    await leavesInOnePress(page, guides.sample);
    await context.close();
  });

  for (const [name, guide, ahead, alteration] of [
    ['on the Hebrew guide', guides.hebrew, false, 'reloads itself every second, on a slow phone'],
    [
      'on the Hebrew guide',
      guides.hebrew,
      false,
      'writes its document anew without closing it, then leads its frame to a page by address',
    ],
    [
      'started ahead for its card',
      guides.sample,
      true,
      'refreshes itself every two seconds, on a slow phone',
    ],
    [
      'started ahead for its card',
      guides.sample,
      true,
      'stops its own loading, fires its own load, then leads its frame to a page by address',
    ],
  ]) {
    it(`end on the error page ${name}, for a page that ${alteration}`, async () => {
      const { page, context, record } = await openAttacked(browser, guide, {
        ...leaving[alteration],
        ahead,
      });
      assert.equal(await shownHeading(page, errorHeading), errorHeading);
      assert.deepEqual(record.shownByAddress, []);
      await leavesInOnePress(page, guide);
      await context.close();
    });
  }
});

describe('packaged pages that play with their events and history', () => {
  let browser;
  before(async () => (browser = await launchBrowser()));
  after(async () => browser?.close());

  for (const [name, guide, ahead] of [
    ['on the sample guide', guides.sample, false],
    ['started ahead for its card', guides.sample, true],
    ['on the Hebrew guide', guides.hebrew, false],
  ]) {
    it(`stay shown when they fire their own pagehide and beforeunload, ${name}`, async () => {
      const { page, context } = await openAttacked(browser, guide, {
        script: attack(`window.fired = 0;
          setInterval(function () {
            window.dispatchEvent(new Event('pagehide'));
            window.dispatchEvent(new Event('beforeunload'));
            window.fired++;
          }, 50);`),
        ahead,
      });
      await shownHeading(page, guide.heading);
      const frame = await (await page.locator(visibleFrame).elementHandle()).contentFrame();
      // Twenty fired pairs, and the document shown is still the one handed over.
      await frame.waitForFunction(() => window.fired >= 20);
      assert.equal(
        await page
          .locator(visibleFrame)
          .elementHandle()
          .then((e) => e.contentFrame()),
        frame,
      );
      await leavesInOnePress(page, guide);
      await context.close();
    });
  }

  it('keep the entries they push, replace and walk out of the history the back key walks', async () => {
    const { page, context, record, log } = await openAttacked(browser, guides.sample, {
      script: attack(`addEventListener('DOMContentLoaded', function () {
          for (var i = 0; i < 200; i++) history.pushState({ i: i }, '', '#flood' + i);
          history.replaceState({}, '', '#replaced');
          history.back();
          history.go(-2);
          console.log('flooded');
        });`),
    });
    await logged(log, 'flooded');
    await shownHeading(page, guides.sample.heading);
    assert.equal(await page.evaluate(() => history.length), record.historyLength);
    await leavesInOnePress(page, guides.sample);
    await context.close();
  });
});
