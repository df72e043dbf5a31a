/*
 * Drives the sample, scripted-ads, drawer and Hebrew applications in a phone-sized browser page
 * and checks that they can be used with assistive technology. A table of screens says how to reach
 * each one from a fresh start, and two loops turn it into tests: one runs axe and checks the title
 * heading, the other doubles the text size and looks for cut titles. A second table drives the
 * focus test, and the remaining tests cover focus rings, press feedback and announcements. Tests
 * share one browser but open a context of their own for each page, so no history or focus passes
 * between them.
 */
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import {
  adsAppUrl,
  dashboard,
  openCard,
  openMainDashboard,
  screenMain as main,
  eventually,
  sharedBrowser,
  nextFrame,
  openPhonePage,
  rtlAppUrl,
  sampleAppUrl,
  searchFor,
  settled,
  testAppUrl,
  shownGuideFrame,
} from './harness.mjs';

// Screens are checked against WCAG 2.1 A and AA and axe's best practices, frames included.
const axeTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
// Large-text screenshots are written here to be looked at.
const shots = 'test-results/large-text';

/**
 * A locator is looked up again at each use, so the same call reads whatever text was announced
 * last.
 */
const liveRegion = (page) => page.locator('[data-live-region]');

/**
 * Starts from the start page, whose dashboard carries the gallery card. Waiting for a named photo,
 * not just for the screen, means that the grid has content when the caller goes on.
 */
async function openGallery(page) {
  await dashboard(page).getByRole('button', { name: 'Photo gallery' }).click();
  await main(page, 'Gallery page').getByRole('button', { name: 'Dragonfly' }).waitFor();
}

/**
 * Needs the gallery to be open already. The heading inside the Photo screen shows that the pager
 * has arrived on the tapped picture.
 */
async function openPhoto(page) {
  await main(page, 'Gallery page').getByRole('button', { name: 'Dragonfly' }).click();
  await main(page, 'Photo').getByRole('heading', { name: 'Dragonfly' }).waitFor();
}

async function search(page, text) {
  await searchFor(page, page.getByRole('button', { name: 'Search' }), text);
}

// The Hebrew guide, right to left as on a Hebrew phone.
const hebrew = { locale: 'he-IL' };
async function openHebrewGuide(page) {
  await dashboard(page).getByRole('button', { name: 'לכל המדריך' }).click();
  await dashboard(page).getByRole('heading', { name: 'המדריך', level: 1 }).waitFor();
}
/**
 * Leaves from the start page, not from the main dashboard. The exact match keeps other buttons
 * whose names merely contain the word from being found too.
 */
async function openHebrewGallery(page) {
  await dashboard(page).getByRole('button', { name: 'תמונות', exact: true }).click();
  await main(page, 'Gallery page').getByRole('button', { name: 'גשר' }).waitFor();
}

/**
 * The title differs from the screen's own 'What is a neural network?', so the heading check shows
 * that the application's title is kept and not replaced by the one delivered with the video.
 */
const standInVideo = {
  title: 'But what is a neural network?',
  author: 'Neural channel',
  duration: 1141,
  description: 'A first look at layers.',
};

/** The screens of both applications, each reached from a fresh start. */
const screens = [
  { name: 'start page', app: sampleAppUrl, heading: 'Aster 5 Guide', go: async () => {} },
  { name: 'main dashboard', app: sampleAppUrl, heading: 'Guide', go: openMainDashboard },
  {
    // The scripted ads build: stand-ins where the phone lays its native ad views and banner.
    name: 'main dashboard with its ads',
    app: adsAppUrl,
    heading: 'Guide',
    options: { initScript: 'Math.random = () => 0; window.__adsScript = {};' },
    // The ad card may not exist until the dashboard is scrolled near it, so the list is moved in
    // steps of 400 pixels, from 0 to at most 5600, until the card is found. The last scroller
    // belongs to the dashboard opened last, as the start page remains beneath it. If no card turns
    // up, the next call times out and the test fails.
    go: async (page) => {
      await openMainDashboard(page);
      const card = dashboard(page).getByRole('group', { name: 'Advertisement' });
      const scroller = dashboard(page).locator('[data-dashboard-scroller]').last();
      for (let top = 0; top < 6000 && !(await card.count()); top += 400) {
        await scroller.evaluate((s, y) => (s.scrollTop = y), top);
        await nextFrame(page);
      }
      await card.scrollIntoViewIfNeeded();
      await page.locator('[data-ad-standin="native"]').waitFor();
    },
  },
  {
    name: 'guide page and its document',
    app: sampleAppUrl,
    heading: 'Getting started',
    go: async (page) => {
      await openMainDashboard(page);
      await openCard(page, 'Getting started');
      // The page shown on the screen, not a frame waiting for a tap.
      await shownGuideFrame(page).getByRole('heading', { name: 'Getting started' }).waitFor();
    },
  },
  {
    name: 'search with results',
    app: sampleAppUrl,
    heading: 'Search',
    go: async (page) => {
      await openMainDashboard(page);
      await search(page, 'Bridge');
      await page.getByRole('list', { name: 'Search results' }).waitFor();
    },
  },
  {
    name: 'search with results in the guide',
    app: sampleAppUrl,
    heading: 'Search',
    go: async (page) => {
      await openMainDashboard(page);
      await search(page, 'charger');
      await page.getByRole('list', { name: 'In the guide' }).waitFor();
    },
  },
  {
    name: 'search without results',
    app: sampleAppUrl,
    heading: 'Search',
    go: async (page) => {
      await openMainDashboard(page);
      await search(page, 'zzxq');
      await dashboard(page).getByText('No matches found').waitFor();
    },
  },
  {
    name: 'gallery',
    app: sampleAppUrl,
    heading: 'Photo gallery',
    go: openGallery,
  },
  {
    name: 'photo pager',
    app: sampleAppUrl,
    heading: 'Dragonfly',
    go: async (page) => {
      await openGallery(page);
      await openPhoto(page);
    },
  },
  {
    name: 'crop screen',
    app: sampleAppUrl,
    heading: 'Dragonfly',
    go: async (page) => {
      await openGallery(page);
      await openPhoto(page);
      await main(page, 'Photo').getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page
        .getByRole('region', { name: 'Crop the wallpaper' })
        .getByRole('button', { name: 'Crop and set as wallpaper' })
        .waitFor();
    },
  },
  {
    name: 'video',
    app: sampleAppUrl,
    heading: 'What is a neural network?',
    options: { youtube: { aircAruvnKk: standInVideo } },
    go: async (page) => {
      await openMainDashboard(page);
      await openCard(page, 'What is a neural network?');
      await main(page, 'Youtube page').getByText('A first look at layers.').waitFor();
    },
  },
  {
    name: 'video offline',
    app: sampleAppUrl,
    heading: 'What is a neural network?',
    go: async (page) => {
      await openMainDashboard(page);
      await openCard(page, 'What is a neural network?');
      await main(page, 'Youtube page').getByRole('button', { name: 'Try again' }).waitFor();
    },
  },
  {
    name: 'about page of the guide',
    app: sampleAppUrl,
    heading: 'About',
    go: async (page) => {
      await openMainDashboard(page);
      await openCard(page, 'About this app');
      await main(page, 'About page')
        .getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })
        .waitFor();
    },
  },
  {
    name: 'about page',
    app: testAppUrl,
    heading: 'About this app',
    go: (page) => main(page, 'About page').getByText('VERSION 9.8.7 / 2.5.0').waitFor(),
  },
  {
    name: 'terms page offline',
    app: testAppUrl,
    heading: 'Terms & Conditions',
    // Waiting for the loading sign to be detached also succeeds when it has already gone, so a
    // quick failure to load does not hang the test.
    go: async (page) => {
      await page.getByRole('button', { name: 'Terms & Conditions' }).click();
      await page.getByLabel('Loading').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'drawer open',
    app: testAppUrl,
    heading: 'Test Header',
    go: async (page) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('dialog', { name: 'Test Header' }).waitFor();
      // The drawer slides in: the check reads its colours once it has arrived.
      await settled(page);
    },
  },
  {
    name: 'Hebrew start page',
    app: rtlAppUrl,
    options: hebrew,
    heading: 'ברוכים הבאים',
    go: (page) => dashboard(page).getByRole('button', { name: 'לכל המדריך' }).waitFor(),
  },
  {
    name: 'Hebrew main dashboard with its carousel',
    app: rtlAppUrl,
    options: hebrew,
    heading: 'המדריך',
    // The carousel is the last region on the dashboard. It is brought into view so that the check
    // meets its cards.
    go: async (page) => {
      await openHebrewGuide(page);
      await dashboard(page).getByRole('region').last().scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'Hebrew search with results',
    app: rtlAppUrl,
    options: hebrew,
    heading: 'חיפוש',
    go: async (page) => {
      await openHebrewGuide(page);
      await search(page, 'סוללה');
      await page.getByRole('list', { name: 'Search results' }).waitFor();
    },
  },
  {
    name: 'Hebrew guide page and its document',
    app: rtlAppUrl,
    options: hebrew,
    heading: 'מצלמה',
    go: async (page) => {
      await openHebrewGuide(page);
      await dashboard(page).getByRole('button', { name: 'מצלמה', exact: true }).first().click();
      await shownGuideFrame(page).getByRole('heading', { name: 'מצלמה' }).waitFor();
    },
  },
  {
    name: 'Hebrew gallery',
    app: rtlAppUrl,
    options: hebrew,
    heading: 'תמונות',
    go: openHebrewGallery,
  },
  {
    name: 'Hebrew photo pager',
    app: rtlAppUrl,
    options: hebrew,
    heading: 'גשר',
    go: async (page) => {
      await openHebrewGallery(page);
      await main(page, 'Gallery page').getByRole('button', { name: 'גשר' }).click();
      await main(page, 'Photo').getByRole('heading', { name: 'גשר' }).waitFor();
    },
  },
  {
    name: 'Hebrew drawer open',
    app: rtlAppUrl,
    options: hebrew,
    heading: 'המדריך ל-Aster 5',
    go: async (page) => {
      await page.getByRole('button', { name: 'פתיחת תפריט הניווט' }).click();
      await page.getByRole('dialog', { name: 'המדריך ל-Aster 5' }).waitFor();
    },
  },
];

/**
 * Gives a failed check a readable message: one line with the rule's id and help text, then an
 * indented selector for each element concerned.
 */
const describeViolations = (violations) =>
  violations
    .map((v) => `${v.id}: ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')}`).join('\n')}`)
    .join('\n');

// Each test has pages of its own: a few run at a time.
describe('accessibility', { concurrency: 6 }, () => {
  let browser;
  // The tests below are registered before this hook runs, so they must read the variable inside
  // their bodies, not while the loops register them.
  before(async () => (browser = await sharedBrowser()));

  for (const screen of screens) {
    it(`the ${screen.name} has no accessibility violation and one title heading`, async () => {
      const { page, context } = await openPhonePage(browser, screen.app, screen.options);
      await screen.go(page);
      // Colours are read once the screen has faded in and its bars have slid into place.
      await settled(page);
      // The scripted build's ad stand-ins lie over the page where the phone lays native views,
      // which are outside the web page altogether.
      const { violations } = await new AxeBuilder({ page })
        .withTags(axeTags)
        .exclude('[data-ad-standin]')
        .analyze();
      // Only the count is compared, so that the message is the short description and not a dump of
      // axe's result objects.
      assert.equal(violations.length, 0, describeViolations(violations));
      // axe reads the stacked pages as one: the visible screen's own structure is checked here.
      const shown = page.locator('main:not([aria-hidden] *)');
      // With a drawer open the visible content is a dialog, so the two drawer entries skip the
      // check of the main element and their heading is not compared.
      if (!screen.name.endsWith('drawer open')) {
        assert.equal(await shown.count(), 1);
        // Comparing the whole list catches a missing title, a wrong one and a second level-one
        // heading alike.
        assert.deepEqual(await shown.getByRole('heading', { level: 1 }).allTextContents(), [
          screen.heading,
        ]);
      }
      await context.close();
    });
  }

  for (const screen of screens) {
    it(`reads the ${screen.name} at 200 % text without clipped titles`, async () => {
      mkdirSync(shots, { recursive: true });
      const { page, context } = await openPhonePage(browser, screen.app, screen.options);
      // The size is set before moving on, so that each screen opened afterwards is laid out with
      // it from the start. Only text sized relative to the root grows: with a root of 16 pixels,
      // 1rem becomes 32.
      await page.addStyleTag({ content: 'html { font-size: 200% }' });
      await screen.go(page);
      // Every card of a dashboard is built and checked, not only those in view.
      for (const scroller of await page
        .locator('main:not([aria-hidden] *) [data-dashboard-scroller]')
        .all()) {
        // Twenty steps reach 7600 pixels. On a shorter dashboard the browser holds scrollTop at
        // the end, so the extra steps do no harm.
        for (let top = 0; top < 8000; top += 400) {
          await scroller.evaluate((s, y) => (s.scrollTop = y), top);
          await nextFrame(page);
        }
        // Back to the top, so that the screenshot shows the start of the screen.
        await scroller.evaluate((s) => (s.scrollTop = 0));
      }
      await nextFrame(page);
      await settled(page);
      await page.screenshot({ path: `${shots}/${screen.name.replaceAll(' ', '-')}.png` });
      // This function runs inside the page and sees none of the test's variables. It returns the
      // texts of the cut titles, which the message then names.
      const clipped = await page.evaluate(() => {
        const out = [];
        for (const band of document.querySelectorAll('.dashboard-card-band')) {
          const card = band.closest('.dashboard-card').getBoundingClientRect();
          const rect = band.getBoundingClientRect();
          // A band taller than its card sticks out at the top. Half a pixel is allowed for
          // rounding: with the card at 100, a band at 99.6 passes and one at 99 is reported.
          if (rect.top < card.top - 0.5) out.push(band.textContent);
        }
        for (const title of document.querySelectorAll(
          'main:not([aria-hidden] *) header h1:not(.visually-hidden)',
        )) {
          // A title is cut only after it has wrapped to two lines.
          const line = parseFloat(getComputedStyle(title).lineHeight);
          const cut = title.scrollHeight > title.clientHeight + 1;
          // With a line height of 40, a title 40 high whose content needs 80 is reported, since it
          // was cut on its first line. One that is 80 high and needs 120 is accepted.
          if (cut && title.clientHeight < 2 * line - 1) out.push(title.textContent);
        }
        return out;
      });
      assert.deepEqual(clipped, [], `${screen.name}: clipped ${clipped.join(', ')}`);
      await context.close();
    });
  }

  // Describes the focused element as tag and name, for example 'button Search'. The aria-label
  // comes before the text, because a button that shows only an icon has no text of its own.
  const focused = (page) =>
    page.evaluate(() => {
      const e = document.activeElement;
      return `${e.tagName.toLowerCase()} ${e.getAttribute('aria-label') ?? e.textContent.trim()}`;
    });

  // The steps of each case end where focus should move, and expect is compared with the text that
  // focused returns. Steps wait for the screen concerned before going back, so that focus has
  // somewhere to return from.
  const focusCases = [
    {
      name: 'a pushed screen focuses its title',
      app: sampleAppUrl,
      steps: async (page) => openMainDashboard(page),
      expect: 'h1 Guide',
    },
    {
      name: 'back returns focus to the card that opened the screen',
      app: sampleAppUrl,
      steps: async (page) => {
        await openMainDashboard(page);
        await openCard(page, 'Camera');
        await main(page, 'Web view page').getByRole('heading', { name: 'Camera' }).waitFor();
        await page.goBack();
        await dashboard(page).getByRole('heading', { name: 'Guide' }).waitFor();
      },
      expect: 'button Camera',
    },
    {
      name: 'closing search returns focus to the Search button',
      app: sampleAppUrl,
      steps: async (page) => {
        await openMainDashboard(page);
        await search(page, 'zzxq');
        await page.getByRole('button', { name: 'Close search' }).click();
      },
      expect: 'button Search',
    },
    {
      name: 'the back key closing search returns focus to the Search button',
      app: sampleAppUrl,
      // Here the browser's back step has to close the search and stay on the dashboard, where the
      // Search button is.
      steps: async (page) => {
        await openMainDashboard(page);
        await search(page, 'Bridge');
        await page.getByRole('list', { name: 'Search results' }).waitFor();
        await page.goBack();
      },
      expect: 'button Search',
    },
    {
      name: 'closing the drawer returns focus to its button',
      app: testAppUrl,
      steps: async (page) => {
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await page.getByRole('dialog', { name: 'Test Header' }).waitFor();
        // Focus must be inside the drawer before Escape is pressed, otherwise the key would go to
        // whatever still has focus behind it.
        await page.waitForFunction(() => document.activeElement.closest('[role=dialog]'));
        await page.keyboard.press('Escape');
        await page.getByRole('dialog').waitFor({ state: 'hidden' });
      },
      expect: 'button Open navigation menu',
    },
    {
      name: 'back from the terms page returns focus to its link',
      app: testAppUrl,
      steps: async (page) => {
        await page.getByRole('button', { name: 'Terms & Conditions' }).click();
        await page.getByRole('heading', { name: 'Terms & Conditions' }).waitFor();
        await page.getByRole('button', { name: 'Back' }).click();
        await main(page, 'About page').waitFor();
      },
      expect: 'button Terms & Conditions',
    },
    {
      name: 'back in the Hebrew guide returns focus to the card that opened the screen',
      app: rtlAppUrl,
      options: hebrew,
      steps: async (page) => {
        await openHebrewGuide(page);
        await dashboard(page).getByRole('button', { name: 'מצלמה', exact: true }).first().click();
        await main(page, 'Web view page').getByRole('heading', { name: 'מצלמה' }).waitFor();
        await page.goBack();
        await dashboard(page).getByRole('heading', { name: 'המדריך' }).waitFor();
      },
      expect: 'button מצלמה',
    },
    {
      name: 'closing the Hebrew drawer returns focus to its button',
      app: rtlAppUrl,
      options: hebrew,
      steps: async (page) => {
        await page.getByRole('button', { name: 'פתיחת תפריט הניווט' }).click();
        await page.waitForFunction(() => document.activeElement.closest('[role=dialog]'));
        await page.keyboard.press('Escape');
        await page.getByRole('dialog').waitFor({ state: 'hidden' });
      },
      expect: 'button פתיחת תפריט הניווט',
    },
  ];

  it('moves focus with the screen', async () => {
    // Wrong focus is collected, not thrown, so that one run names every case that ended on the
    // wrong element. An error in the steps themselves still ends the test at once.
    const failures = [];
    for (const c of focusCases) {
      const { page, context } = await openPhonePage(browser, c.app, c.options);
      await c.steps(page);
      // The reading is passed as a function because focus may move a little after the steps
      // finish, so a single early reading could be wrong.
      await eventually(() => focused(page), c.expect).catch(async () =>
        failures.push(`${c.name}: focus on "${await focused(page)}", not "${c.expect}"`),
      );
      await context.close();
    }
    assert.deepEqual(failures, []);
  });

  it('shows a focus ring on cards, result rows and drawer entries', async () => {
    const targets = [
      { app: sampleAppUrl, go: async () => {}, name: 'Getting started' },
      {
        app: sampleAppUrl,
        go: async (page) => {
          await openMainDashboard(page);
          await search(page, 'Bridge');
        },
        name: 'Photo gallery',
      },
      {
        app: testAppUrl,
        go: async (page) => {
          await page.getByRole('button', { name: 'Open navigation menu' }).click();
          await page.getByRole('dialog', { name: 'Test Header' }).waitFor();
          await settled(page);
        },
        name: 'Getting started',
      },
    ];
    for (const target of targets) {
      const { page, context } = await openPhonePage(browser, target.app);
      await target.go(page);
      // Screens are stacked and an entry can exist on more than one of them. The last match is the
      // one on top, such as the drawer's entry.
      const element = page.getByRole('button', { name: target.name, exact: true }).last();
      await element.waitFor();
      const before = await element.screenshot({ animations: 'disabled' });
      // A key press first: focus that follows the keyboard is shown, a tap's is not.
      await page.keyboard.press('Shift');
      await element.focus();
      await nextFrame(page);
      await settled(page);
      const after = await element.screenshot({ animations: 'disabled' });
      // The two pictures are compared byte for byte, so any change counts as a visible focus. That
      // is why the screen must be at rest before each one, with animations switched off.
      assert.ok(!before.equals(after), `no visible focus on ${target.name}`);
      await context.close();
    }
  });

  it('shows a press as a state layer and the heavy ring only after keys, the search field included', async () => {
    const { page, context } = await openPhonePage(browser, sampleAppUrl);
    const card = dashboard(page).getByRole('button', { name: 'Getting started', exact: true });
    const box = await card.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The styles are read only once the browser reports the card as pressed, and both in one call,
    // while the button is still held.
    await page.waitForFunction(() => document.querySelector('.dashboard-card-tap:active'));
    const pressed = await card.evaluate((c) => ({
      ring: getComputedStyle(c, '::after').content,
      wash: getComputedStyle(c, '::before').opacity,
    }));
    // Released elsewhere: no click.
    await page.mouse.move(1, 1);
    await page.mouse.up();
    // A content of 'none' means that the ring's pseudo-element is not drawn at all, while the wash
    // lies over the card at a quarter of its strength.
    assert.deepEqual(pressed, { ring: 'none', wash: '0.25' });

    await openMainDashboard(page);
    const field = page.getByRole('textbox', { name: 'Search' });
    // Joins the outline style and the shadow, the two ways the field could show a ring. 'none
    // none' means that neither is there.
    const ring = () =>
      field.evaluate((f) => `${getComputedStyle(f).outlineStyle} ${getComputedStyle(f).boxShadow}`);
    await page.getByRole('button', { name: 'Search', exact: true }).tap();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Search',
    );
    assert.equal(await ring(), 'none none', 'opened by a tap');
    await page.getByRole('button', { name: 'Close search' }).tap();
    const opener = page.getByRole('button', { name: 'Search', exact: true });
    // Focus and Enter open the search without a pointer, so the browser treats the field's focus
    // as coming from the keyboard, and the ring is expected.
    await opener.focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    assert.notEqual(await ring(), 'none none', 'opened from the keyboard');
    await context.close();
  });

  it('announces new screens and the outcome of a search, and titles the document', async () => {
    const { page, context } = await openPhonePage(browser, sampleAppUrl);
    await dashboard(page).getByRole('heading', { name: 'Aster 5 Guide' }).waitFor();
    assert.equal(await page.title(), 'Aster 5 Guide');
    await openMainDashboard(page);
    await eventually(() => liveRegion(page).textContent(), 'Guide');
    // The title is the screen's, then the application's. The start page bears the application's
    // own name, so there it appears once, not twice.
    assert.equal(await page.title(), 'Guide – Aster 5 Guide');
    await search(page, 'Bridge');
    // The rows shown, the gallery by its tag and the guide's hits below it, are counted.
    await page.getByRole('list', { name: 'In the guide' }).waitFor();
    // The expected number is counted from the rows on screen, so changed sample content does not
    // break the test. More than one is required because the announcement is in the plural.
    const rows = await page.locator('[data-search-result]').count();
    assert.ok(rows > 1);
    await eventually(() => liveRegion(page).textContent(), `${rows} results`);
    // The field is edited, not reopened. If Backspace takes off just the last letter, the query
    // becomes 'Bridgzzxq', which should find nothing either.
    await page.keyboard.press('Backspace');
    await page.keyboard.type('zzxq');
    await eventually(() => liveRegion(page).textContent(), 'No matches found');
    // The first step back closes the search and the second leaves the dashboard. The wait between
    // them keeps the second from being sent while the search is still closing.
    await page.goBack();
    await dashboard(page).getByText('No matches found').waitFor({ state: 'hidden' });
    await page.goBack();
    await dashboard(page).getByRole('heading', { name: 'Aster 5 Guide' }).waitFor();
    await eventually(() => liveRegion(page).textContent(), 'Aster 5 Guide');
    assert.equal(await page.title(), 'Aster 5 Guide');
    await context.close();
  });

  it('announces the screens of the Hebrew guide in Hebrew', async () => {
    const { page, context } = await openPhonePage(browser, rtlAppUrl, hebrew);
    // This start page has a title other than the application's, so both parts appear even on the
    // first screen.
    assert.equal(await page.title(), 'ברוכים הבאים – המדריך ל-Aster 5');
    await openHebrewGuide(page);
    await eventually(() => liveRegion(page).textContent(), 'המדריך');
    assert.equal(await page.title(), 'המדריך – המדריך ל-Aster 5');
    await context.close();
  });
});
