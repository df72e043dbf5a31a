/*
 * Runs the rating prompt through its launch, wait and answer cycle against a real navigator, with
 * a test-driven store and clock. `run` stands for one start of the application: it makes a new
 * service, loads it from the given map and hands back `build`, which plays a screen build and
 * answers any dialog. Passing the same map to a second `run` is how a restart is simulated, since
 * memory is dropped and the stored strings remain. The last group renders the real hook and dialog
 * in React, on the system clock.
 */
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { KeyValueStore } from '../../../platform/preferences';
import { platformDouble } from '../../../platform/platform_double';
import { Navigator } from '../../../toolkit/navigator/navigator';
import { pageRoute, type Route } from '../../../toolkit/navigator/route';
import { screenContextOf } from '../../../toolkit/navigator/screen_context';
import type { AppModel } from '../../models/app_model';
import type { RateAppConfig } from '../../models/rate_app_config';
import { renderScreen } from '../../widgets/test_screen';
import { RateApp, useRateAppPrompt } from './rate_app';

const hour = 60 * 60 * 1000;
const firstLaunch = 1_700_000_000_000;
const config: RateAppConfig = {
  enabled: true,
  secondFlag: false,
  minDays: 2,
  remindDays: 7,
  storeId: 'com.example.guide',
  message: 'Would you rate it?',
};
const appModel = { rateAppConfig: config } as AppModel;
/**
 * Lets a timer turn pass, so promise callbacks that are already queued run before the test goes
 * on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/** Loads at once instead of once the first screen has settled. */
const now = (work: () => void) => {
  work();
  return () => {};
};

/**
 * Answers null for a missing key, which `RatePrompt` reads as absent. The map stays in the test's
 * hands, so a test can seed it beforehand and inspect what was written.
 */
const mapStore = (map: Map<string, string>): KeyValueStore => ({
  get: async (key) => map.get(key) ?? null,
  set: async (key, value) => void map.set(key, value),
  remove: async (key) => void map.delete(key),
});

/** One run of the application over `stored`, at the time `clock.now`. */
async function run(stored: Map<string, string>, clock: { now: number }, store?: KeyValueStore) {
  RateApp.resetInstance();
  const double = platformDouble({ preferences: store ?? mapStore(stored) });
  const rateApp = RateApp.instance;
  // The clock is passed as a closure over `clock`, so changing `clock.now` later also moves the
  // time of a service that is already running.
  rateApp.init(appModel, double.platform, now, () => clock.now);
  // A store of the test's own may never answer; the stored map always does.
  if (store) await vi.waitFor(() => expect(double.log).not.toEqual([]), 300).catch(() => {});
  else await vi.waitFor(() => expect(rateApp.isReady).toBe(true));
  const navigator = new Navigator(new Map(), [], () => {});
  const page = pageRoute(() => null);
  // A push settles when its route is removed, so awaiting it here would block until the page left.
  void navigator.push(page);
  const context = screenContextOf(navigator, page);
  const dialog = () => navigator.stack.find((route) => route.kind === 'dialog');
  /** A screen build: answers the dialog shown, if any, with `choice`. */
  const build = async (choice?: 'rate' | 'later' | 'no') => {
    // Separates the two outcomes: without it, a call that ends with nothing due would look the
    // same as a dialog still on its way.
    let settled = false;
    const asked = rateApp.showIfDue(context).finally(() => (settled = true));
    // The dialog's code loads when it is first due.
    await vi.waitFor(() => expect(settled || dialog() !== undefined).toBe(true));
    const shown = dialog();
    if (shown) navigator.removeRoute(shown as Route, choice);
    // The answer is stored, and the store listing opened, only after the route is gone. Waiting
    // here lets a test check both as soon as `build` returns.
    await asked;
    return shown !== undefined;
  };
  return { rateApp, build, calls: double.calls, navigator, context, dialog, log: double.log };
}

// The prompt's and the dialog's code load on first use; a slow first compile under a busy test
// run must not look like a dialog that never came.
beforeAll(() => Promise.all([import('./rate_prompt'), import('./rate_app_dialog')]));

describe('RateApp', () => {
  beforeEach(() => RateApp.resetInstance());

  it('asks nothing on the first run, and 48 hours after the first launch on the next screen', async () => {
    const stored = new Map<string, string>();
    const clock = { now: firstLaunch };
    const first = await run(stored, clock);
    clock.now += 47 * hour;
    // 47 hours is short of `minDays` 2, which is 48 hours. Launches are counted on loading and not
    // per build, so two builds still leave the count at 1.
    expect([await first.build(), await first.build()]).toEqual([false, false]);
    expect(stored).toEqual(
      new Map([
        ['rateApp_minimumDate', String(firstLaunch + 48 * hour)],
        ['rateApp_launches', '1'],
        ['rateApp_doNotOpenAgain', 'false'],
      ]),
    );
    // Exactly the stored minimum counts as due. The second run must keep that date: computing it
    // afresh would move the prompt to 96 hours after the first launch.
    clock.now = firstLaunch + 48 * hour;
    const second = await run(stored, clock);
    expect(stored.get('rateApp_launches')).toBe('2');
    expect(await second.build('later')).toBe(true);
  });

  it('asks again 168 hours after "Maybe later", and never after "No thanks", across restarts', async () => {
    // Only the date is seeded; the missing launch count and flag load as 1 and false. As the date
    // equals the clock, the prompt is due at once.
    const stored = new Map([['rateApp_minimumDate', String(firstLaunch)]]);
    const clock = { now: firstLaunch };
    const later = await run(stored, clock);
    expect(await later.build('later')).toBe(true);
    // `remindDays` 7 gives 168 hours, so this is the last millisecond of silence and the next step
    // reaches the limit.
    clock.now += 168 * hour - 1;
    expect(await later.build()).toBe(false);
    clock.now += 1;
    expect(await later.build('no')).toBe(true);
    expect(await later.build()).toBe(false);
    clock.now += 1000 * hour;
    // The new run has only the stored flag to go by; the minimum date has long passed.
    expect(await (await run(stored, clock)).build()).toBe(false);
  });

  it('counts the back key or a tap outside as "Maybe later"', async () => {
    const stored = new Map([['rateApp_minimumDate', String(firstLaunch)]]);
    const clock = { now: firstLaunch };
    const { build } = await run(stored, clock);
    // Removing the route without a result makes the push answer undefined, which `askForRating`
    // turns into "later".
    expect(await build(undefined)).toBe(true);
    expect(stored.get('rateApp_minimumDate')).toBe(String(firstLaunch + 168 * hour));
  });

  it('ends prompting on "Rate" and then opens the store listing', async () => {
    const stored = new Map([['rateApp_minimumDate', String(firstLaunch)]]);
    const { build, calls } = await run(stored, { now: firstLaunch });
    expect(await build('rate')).toBe(true);
    expect(stored.get('rateApp_doNotOpenAgain')).toBe('true');
    expect(calls).toEqual(['storeListing.open com.example.guide']);
    // The minimum date is still in the past, so it is the stored flag that keeps this build
    // silent.
    expect(await build()).toBe(false);
  });

  it('shows nothing before its state has loaded, nor when the preferences fail', async () => {
    const stored = new Map([['rateApp_minimumDate', String(firstLaunch)]]);
    // Loading waits for its reads before anything else, so a `get` that never settles keeps
    // `isReady` false. Nothing is logged either, so `run` waits out its 300 ms limit and carries
    // on.
    const slow = { ...mapStore(stored), get: () => new Promise<null>(() => {}) };
    const loading = await run(stored, { now: firstLaunch }, slow);
    expect(await loading.build()).toBe(false);

    const broken = { ...mapStore(stored), get: () => Promise.reject(new Error('no store')) };
    const failing = await run(stored, { now: firstLaunch }, broken);
    expect(failing.rateApp.isReady).toBe(false);
    expect(await failing.build()).toBe(false);
    // The rejected read ends in the catch of the loading chain, which logs it and leaves `isReady`
    // false.
    expect(failing.log).toEqual(['Rate prompt unavailable: Error: no store']);
  });

  it('reads stored values that are no number or truth value as absent and rewrites them', async () => {
    const stored = new Map([
      ['rateApp_minimumDate', 'soon'],
      ['rateApp_launches', '-3'],
      ['rateApp_doNotOpenAgain', 'yes'],
    ]);
    // Only plain digits count as a number, so "-3" is dropped for its sign and the launches become
    // 0 + 1. Readiness follows the save, so the map is already rewritten when `run` returns.
    await run(stored, { now: firstLaunch });
    expect(Object.fromEntries(stored)).toEqual({
      rateApp_minimumDate: String(firstLaunch + 48 * hour),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
  });

  it('opens one dialog however often the screen is built, and none over a screen that left', async () => {
    const stored = new Map([['rateApp_minimumDate', String(firstLaunch)]]);
    const { rateApp, context, navigator, dialog } = await run(stored, { now: firstLaunch });
    // The first call marks itself as asking before it first waits, so the second returns at once.
    // The call made below, with the dialog open, is stopped by the same mark.
    const asked = [rateApp.showIfDue(context), rateApp.showIfDue(context)];
    await vi.waitFor(() => expect(dialog()).toBeDefined());
    await rateApp.showIfDue(context);
    expect(navigator.stack.filter((route) => route.kind === 'dialog')).toHaveLength(1);
    navigator.removeRoute(dialog() as Route, 'later');
    await Promise.all(asked);

    const covered = await run(stored, { now: firstLaunch + 200 * hour });
    const late = covered.rateApp.showIfDue(covered.context);
    // Pushed while `showIfDue` still waits for the dialog's code: its first visibility check has
    // passed, and the one in `askForRating` now finds the page covered.
    void covered.navigator.push(pageRoute(() => null));
    await late;
    expect(covered.dialog()).toBeUndefined();
    // The undisplayed dialog is recorded as "later", so the next date is 200 + 168 hours after the
    // first launch.
    expect(stored.get('rateApp_minimumDate')).toBe(String(firstLaunch + 368 * hour));
  });

  it('stays silent when the prompt is switched off', async () => {
    RateApp.resetInstance();
    const { platform } = platformDouble();
    // A minimum date of 0 is long past, which leaves the `enabled` flag as the reason for silence.
    await platform.preferences.set('rateApp_minimumDate', '0');
    const off = { rateAppConfig: { ...config, enabled: false } } as AppModel;
    RateApp.instance.init(off, platform, now, () => firstLaunch);
    await flush();
    const navigator = new Navigator(new Map(), [], () => {});
    const page = pageRoute(() => null);
    void navigator.push(page);
    await RateApp.instance.showIfDue(screenContextOf(navigator, page));
    expect(navigator.stack).toHaveLength(1);
  });
});

/**
 * Each click changes state and so rebuilds the screen, which makes the hook schedule its check
 * again. The number in the label shows which build is on screen.
 */
function PromptingScreen() {
  const [builds, setBuilds] = useState(1);
  useRateAppPrompt();
  return <button onClick={() => setBuilds(builds + 1)}>Build {builds}</button>;
}

describe('rate dialog', () => {
  afterEach(cleanup);

  it('shows the texts and buttons in order after the screen is drawn, once over rebuilds', async () => {
    const { platform } = platformDouble();
    await platform.preferences.set('rateApp_minimumDate', '0');
    RateApp.resetInstance();
    RateApp.instance.init(appModel, platform, now);
    await act(flush);
    renderScreen(<PromptingScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Build 1' }));
    const dialog = await screen.findByRole('dialog', { name: 'Rate app' });
    // Found by text because an open MUI modal hides the rest of the page from the accessibility
    // tree, which role queries respect.
    fireEvent.click(screen.getByText('Build 2'));
    await act(flush);
    expect(screen.getByText('Build 3')).toBeTruthy();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(dialog.textContent).toContain(config.message);
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Rate', 'Maybe later', 'No thanks']);
    const backdrop = document.querySelector('.MuiBackdrop-root') as HTMLElement;
    fireEvent.click(backdrop);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await act(flush);
    // The date is taken from the system clock at the tap, plus 168 hours. Comparing with 167
    // leaves an hour's margin for the time the test itself takes.
    expect(Number(await platform.preferences.get('rateApp_minimumDate'))).toBeGreaterThan(
      Date.now() + 167 * hour,
    );
  });
});
