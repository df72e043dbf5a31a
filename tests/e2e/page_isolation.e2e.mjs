import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  alterBridge,
  idle,
  launchBrowser,
  launched,
  launcherStandIn,
  openPhonePage,
  openSampleGuidePage,
  rtlAppUrl,
  sampleAppUrl,
  screenCount,
  sharedBrowser,
  shownFrameElement,
  shownGuideDocument,
  shownGuideFrame,
  shownGuidePage,
  until,
  visibleScreen,
  waitingFrame,
} from './harness.mjs';

// Packaged pages whose own script does what an attacker's would: each ends with the page that was
// handed over, or the error page, on screen; nothing else is ever shown, nothing the app did not
// hand over reaches a remote host, and the back key leaves the page in one press.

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
  return alterBridge(context, script, times, { page: `<h1>${heading}</h1>`, stealPort });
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
  const frame = shownGuideFrame(page);
  await frame.getByRole('heading', { name: expected, exact: true }).waitFor();
  return frame.locator('h1').first().textContent();
}

/** One press of the back key leaves the page: the start screen is shown again. */
async function leavesInOnePress(page, guide) {
  await page.goBack();
  await page
    .locator(visibleScreen)
    .getByRole('button', { name: guide.card, exact: true })
    .waitFor();
  assert.equal(await shownFrameElement(page).count(), 0);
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
      const frame = await shownGuideDocument(page);
      // Twenty fired pairs, and the document shown is still the one handed over.
      await frame.waitForFunction(() => window.fired >= 20);
      assert.equal(await shownGuideDocument(page), frame);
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

describe('packaged pages that misbehave', () => {
  let browser;
  before(async () => (browser = await sharedBrowser()));

  it('runs the inline script of a packaged sub-page', async () => {
    const { page, context } = await openSampleGuidePage(browser, 'Troubleshooting');
    const view = shownGuidePage(page);
    await view.frame.getByRole('link', { name: 'The forced restart step by step' }).click();
    await view.frame.getByRole('heading', { name: 'Forced restart' }).waitFor();
    assert.equal(await screenCount(page), 3);
    await view.frame.getByRole('button', { name: 'Show the steps' }).click();
    await view.frame.getByText('Keep holding both for about 12 seconds').waitFor();
    await view.frame.getByRole('button', { name: 'Hide the steps' }).waitFor();
    await page.goBack();
    await view.frame.getByRole('heading', { name: 'Troubleshooting' }).waitFor();
    await context.close();
  });

  it('refuses what a packaged page asks of an outside host', async () => {
    const outside = 'https://outside.example/pixel.png';
    const { page, context } = await openPhonePage(browser, sampleAppUrl);
    // Requests of the packaged frame reach the harness's routes: its page's files are some.
    const frameRequests = [];
    await context.route(/\/downloaded_assets\//, (route) => {
      if (route.request().frame() !== page.mainFrame()) frameRequests.push(route.request().url());
      return route.continue();
    });
    // A stand-in that would answer: a refusal can only come from the page's own policy.
    const reached = [];
    await context.route(outside, (route) => {
      reached.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/plain', body: 'x' });
    });
    await page.getByRole('button', { name: 'Getting started' }).click();
    await shownGuidePage(page).frame.locator('h1').first().waitFor();
    assert.ok(frameRequests.length > 0);
    const guide = await shownGuideDocument(page);
    const outcome = await guide.evaluate(
      (url) =>
        Promise.all([
          new Promise((resolve) => {
            const image = new Image();
            image.onload = () => resolve('image loaded');
            image.onerror = () => resolve('image refused');
            image.src = url;
          }),
          fetch(url).then(
            () => 'fetch answered',
            () => 'fetch refused',
          ),
        ]),
      outside,
    );
    assert.deepEqual(outcome, ['image refused', 'fetch refused']);
    assert.deepEqual(reached, []);
    await context.close();
  });

  it('shows the error page for a page that keeps reloading itself, and stops reloading it', async () => {
    let served;
    const { page, context } = await openPhonePage(browser, sampleAppUrl, {
      beforeOpen: async (ctx) =>
        (served = await alterBridge(
          ctx,
          `if (!/error_page/.test(document.baseURI)) {
         var refresh = document.createElement('meta');
         refresh.httpEquiv = 'refresh';
         refresh.content = '0';
         document.head.appendChild(refresh);
       }`,
        )),
    });
    // The cards' pages, kept started outside the screens, reload themselves too: they are let
    // go first, so that only the screen's own documents are counted. A frame made ready holds no
    // page until one is handed to it, and never reloads.
    const pageless = (frame) =>
      frame.isDetached() ||
      frame.evaluate(() => document.body?.childElementCount === 0).catch(() => frame.isDetached());
    await until(async () => {
      const kept = await Promise.all(served.frames.map(pageless));
      return served.count >= 2 && kept.every(Boolean);
    }, 'the kept pages let go');
    const before = served.count;
    await page.getByRole('button', { name: 'Getting started' }).click();
    const view = shownGuidePage(page);
    await view.frame.getByRole('heading', { name: 'This page could not be opened' }).waitFor();
    const reloads = served.count;
    await idle(page);
    await idle(await shownGuideDocument(page));
    assert.ok(
      served.count <= reloads + 1,
      `${served.count - reloads} more documents after the error page`,
    );
    // The page shown, the one put back, the page prepared for the finger that opened it and the
    // frames made ready beside them: how many of these last start before the error page shows
    // depends on the pace of the machine; a page reloaded over and over would soon be past ten.
    assert.ok(reloads - before <= 10, `${reloads - before} documents before the error page`);
    await context.close();
  });

  it('puts the page back at once when it moves itself to a remote page that never finishes loading', async () => {
    let served;
    let left;
    const { page, context } = await openPhonePage(browser, sampleAppUrl, {
      remote: {
        'https://hanging.example/': {
          body: '<h1>Remote page</h1><img src="https://hanging.example/never.png">',
        },
      },
      beforeOpen: async (ctx) => {
        await ctx.route('https://hanging.example/never.png', () => {});
        served = await alterBridge(
          ctx,
          `setTimeout(function () {
             console.log('leaving the page');
             location.href = 'https://hanging.example/';
           }, 300);`,
          Infinity,
          { page: '<h1>Getting started</h1>' },
        );
        // The page has left once, kept for its card or on its screen: the one put back stays.
        left = new Promise((resolve) =>
          ctx.on('console', (message) => {
            if (message.text() !== 'leaving the page') return;
            served.stopped = true;
            resolve();
          }),
        );
      },
    });
    await page.getByRole('button', { name: 'Getting started' }).click();
    const view = shownGuidePage(page);
    await left;
    await view.frame.getByRole('heading', { name: 'Getting started', exact: true }).waitFor();
    await idle(page);
    assert.equal(await view.heading(), 'Getting started');
    assert.equal(
      page.frames().some((f) => f.url().startsWith('https://hanging.example')),
      false,
    );
    await context.close();
  });

  // A remote page that tells the application what it would like, over and over, signed with
  // everything the guide page was given. Frames may hold the video player's host, so there it
  // gets to speak; from any other host it never loads.
  const forgers = {
    framed: 'https://www.youtube-nocookie.com/forger',
    other: 'https://forger.example/',
  };
  const forgerPage = `<h1>Remote page</h1><input type="password" aria-label="Password"><script>
    var given = JSON.parse(new URLSearchParams(location.search).get('given') || '{}');
    function forge() {
      ['tel:+19005550100', 'https://outside.example/', 'pelicorV3://custompage_1917095715_069fc13222']
        .forEach(function (url) {
          parent.postMessage(Object.assign({ type: 'navigate', url: url }, given), '*');
        });
      parent.postMessage(Object.assign({ type: 'ready' }, given), '*');
    }
    forge();
    setInterval(forge, 50);
  </script>`;
  const given = 'var given = JSON.stringify(Object.assign({}, document.scripts[0].dataset));';
  const leaveFor = (forger) => `location.href = '${forger}?given=' + encodeURIComponent(given);`;

  // A page that writes itself anew still has its bridge's word that it leaves: its frame mostly
  // goes before a remote page there gets to speak, and whatever that page says is not obeyed.
  for (const [name, script, { kept = false } = {}] of [
    [
      'erases its bridge, then goes to a remote page',
      `${given} document.open(); ${leaveFor(forgers.framed)}`,
    ],
    [
      'erases its bridge, then goes to a remote page of a host frames may not hold',
      `${given} document.open(); ${leaveFor(forgers.other)}`,
    ],
    [
      'strips the bridge of its messages, then goes to a remote page',
      `${given}
       Object.defineProperty(Object.prototype, 'token', { set() {}, configurable: true });
       Object.defineProperty(Object.prototype, 'type', { set() {}, configurable: true });
       ${leaveFor(forgers.framed)}`,
    ],
    [
      'is kept for its card, erases its bridge and goes to a remote page before the tap',
      `${given} document.open(); ${leaveFor(forgers.framed)}`,
      { kept: true },
    ],
  ]) {
    it(`puts back a page that ${name}, and obeys nothing the remote page says`, async () => {
      const { page, context } = await openPhonePage(browser, sampleAppUrl, {
        beforeOpen: (ctx) =>
          Promise.all(
            Object.values(forgers).map((forger) =>
              ctx.route(`${forger}**`, (route) =>
                route.fulfill({ contentType: 'text/html', body: forgerPage }),
              ),
            ),
          ),
        initScript: launcherStandIn,
      });
      let before;
      if (kept) {
        before = await waitingFrame(page, 'Getting started');
        await (await before.contentFrame()).evaluate(script);
        await page.waitForFunction((frame) => !frame.isConnected, before);
        await page.getByRole('button', { name: 'Getting started' }).click();
      } else {
        await page.getByRole('button', { name: 'Getting started' }).click();
        await shownGuidePage(page)
          .frame.getByRole('heading', { name: 'Getting started', exact: true })
          .waitFor();
        before = await shownFrameElement(page).elementHandle();
        await (await shownGuideDocument(page)).evaluate(script);
        await page.waitForFunction((frame) => !frame.isConnected, before);
      }
      const view = shownGuidePage(page);
      await view.frame.getByRole('heading', { name: 'Getting started', exact: true }).waitFor();
      await idle(page);
      assert.equal(await view.frame.getByLabel('Password').count(), 0);
      assert.deepEqual(await launched(page), []);
      assert.equal(await screenCount(page), 2);
      await context.close();
    });
  }

  it('shows the error page in place of a page whose bridge never says hello', async () => {
    // Whichever frame gets the page, a card's kept one or the screen's own.
    const { page, context } = await openPhonePage(browser, sampleAppUrl, {
      beforeOpen: (ctx) =>
        alterBridge(ctx, '', Infinity, { bridge: false, page: '<h1>Getting started</h1>' }),
    });
    await page.getByRole('button', { name: 'Getting started' }).click();
    await shownGuidePage(page)
      .frame.getByRole('heading', { name: 'This page could not be opened' })
      .waitFor();
    await context.close();
  });

  it('opens a sub-page whose place in the page is a lone surrogate', async () => {
    const { page, context } = await openSampleGuidePage(browser, 'Troubleshooting');
    const guide = await shownGuideDocument(page);
    await guide.evaluate(() =>
      window.open('pelicorV3://custompage_1917095715_069fc13222/forced-restart.html#\uD800'),
    );
    await shownGuidePage(page).frame.getByRole('heading', { name: 'Forced restart' }).waitFor();
    assert.equal(await screenCount(page), 3);
    await context.close();
  });

  it('takes no request from a covered page, one navigation at a time, and few launches', async () => {
    const { page, context } = await openSampleGuidePage(browser, 'Getting started');
    const view = shownGuidePage(page);
    const guide = await shownGuideDocument(page);
    // A loop of windows: to the launcher, and to another activity.
    await guide.evaluate(() => {
      for (let i = 0; i < 200; i++) window.open(`https://example.com/${i}`);
      for (let i = 0; i < 200; i++) window.open('pelicorV3://custompage_1917095715_069fc13222');
    });
    await view.frame.getByRole('heading', { name: 'Troubleshooting' }).waitFor();
    await idle(page);
    assert.equal(await screenCount(page), 3);
    assert.ok((await launched(page)).length <= 2, `${(await launched(page)).length} launches`);
    // The covered page's timer asks for another screen.
    await guide.evaluate(
      () =>
        new Promise((resolve) =>
          setTimeout(
            () => resolve(window.open('pelicorV3://custompage_8700557771_7eb84a86fc')),
            200,
          ),
        ),
    );
    await idle(page);
    assert.equal(await screenCount(page), 3);
    assert.equal(await view.title(), 'Troubleshooting');
    await context.close();
  });

  it('opens one screen for a double-click on an internal link', async () => {
    const { page, context } = await openSampleGuidePage(browser, 'Getting started');
    const view = shownGuidePage(page);
    await view.frame.getByRole('link', { name: 'Backup and restore' }).dblclick();
    await view.frame.getByRole('heading', { name: 'Backup and restore' }).waitFor();
    await idle(page);
    assert.equal(await screenCount(page), 3);
    await context.close();
  });
});
