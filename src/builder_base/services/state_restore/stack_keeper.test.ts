/*
 * Checks a kept record from start to rebuild: whether it is read at all, which screens' code it
 * causes to load, and what happens when it cannot be used. The read and rebuild cases run on a
 * platform double, whose store shows what is left under the key afterwards. A record that is
 * rejected or fails to rebuild must be gone from that store, and only a failure that throws is
 * reported.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { platformDouble } from '../../../platform/platform_double';
import { keptStackKey } from '../../../platform/launch_state';
import { buildAppModel } from '../../../../tests/config/drawer_app_config';
import type { BaseActivity } from '../../activities/base_activity';
import { encodeKeptStack, type KeptStack } from './kept_stack';
import { buildIdentityOf, keptStackFor, rebuildStack } from './stack_keeper';

const app = buildAppModel();
import { lazyComponent } from '../../../toolkit/lazy_component';
import { fetchKeptScreensCode, maxRecordLength, readKeptRecord } from './kept_record';

describe('the kept record at start', () => {
  it.each([
    ['the system ended the app', true, 'record', 'record'],
    ['the user closed the app: dropped', false, null, undefined],
  ])('%s', async (_case, recreated, read, left) => {
    const { platform, store } = platformDouble();
    store.set(keptStackKey, 'record');
    const launch = { recreated: async () => recreated, listenLeaving: () => () => {} };
    expect(await readKeptRecord(platform.preferences, launch)).toBe(read);
    expect(store.get(keptStackKey)).toBe(left);
  });

  it('starts afresh when the store cannot be read', async () => {
    const { platform } = platformDouble();
    // Only `get` is replaced; its rejection must end as null and not escape to the caller.
    const broken = { ...platform.preferences, get: () => Promise.reject(new Error('locked')) };
    const launch = { recreated: async () => true, listenLeaving: () => () => {} };
    expect(await readKeptRecord(broken, launch)).toBeNull();
  });
});

describe('the code of the screens a kept record names', () => {
  function activities() {
    return ['/guide', '/gallery'].map((routeName) => {
      // The promise never settles and the element below is never rendered, so each counted call of
      // `load` comes from the fetch under test.
      const load = vi.fn(() => new Promise<{ default: () => null }>(() => {}));
      const screen = lazyComponent(load, (module) => module.default);
      const activity = {
        model: { routeName },
        getActivity: () => createElement(screen),
      } as unknown as BaseActivity;
      return { activity, load };
    });
  }

  // The counts are in the order guide, gallery. The last text is valid JSON followed by spaces,
  // which would still parse, so only its length can stop the fetch.
  it.each([
    ['a screen of the guide', JSON.stringify({ screens: [{ route: '/guide' }] }), [1, 0]],
    ['no screens', JSON.stringify({ screens: 'none' }), [0, 0]],
    ['a record that does not parse', '{"screens":[{"route":"/guide"}', [0, 0]],
    [
      'a record over its bound',
      `{"screens":[{"route":"/guide"}]}${' '.repeat(maxRecordLength)}`,
      [0, 0],
    ],
  ])('is fetched for %s', (_case, text, loads) => {
    const list = activities();
    fetchKeptScreensCode(
      text,
      list.map(({ activity }) => activity),
    );
    expect(list.map(({ load }) => load.mock.calls.length)).toEqual(loads);
  });
});

describe('a kept record that fails while it is read or rebuilt', () => {
  // Taken from the same model that `keptStackFor` is given, so these records pass the build and
  // configuration checks.
  const identity = buildIdentityOf(app);
  const record = (screens: unknown[]) =>
    encodeKeptStack({ ...identity, writtenAt: Date.now(), screens } as KeptStack);

  function failure() {
    const { platform, store } = platformDouble();
    store.set(keptStackKey, 'record');
    const reports: unknown[] = [];
    const failure = {
      store: platform.preferences,
      report: (error: unknown) => reports.push(error),
    };
    return { failure, reports, left: () => store.get(keptStackKey) };
  }

  it('drops a record its activity cannot rebuild, reports it once and starts afresh', () => {
    const { failure: dropped, reports, left } = failure();
    // The record is well formed, so decoding accepts it; the failure comes only when its activity
    // is asked for the screen.
    const kept = keptStackFor(
      record([{ route: '/video', screen: 'player', args: {} }]),
      app,
      dropped,
    );
    expect(kept).not.toBeNull();
    const broken = {
      model: { routeName: '/video' },
      restoreScreen: () => {
        throw new Error('cannot rebuild');
      },
    } as unknown as BaseActivity;
    // The empty route table does not matter: the entry names a screen, so the activity is asked
    // instead, and its error is caught in `rebuildStack`.
    expect(rebuildStack(kept!, new Map(), [broken], dropped)).toEqual([]);
    expect(reports).toHaveLength(1);
    expect(left()).toBeUndefined();
  });

  it('drops a record nested 20,000 deep without reading it through', () => {
    const { failure: dropped, reports, left } = failure();
    // Spliced in as text, so the nesting does not pass through `JSON.stringify`; the brackets add
    // 40,000 characters.
    const deep = record([{ route: '/home' }]).replace(
      '"route":"/home"',
      `"route":"/home","place":${'['.repeat(20_000)}${']'.repeat(20_000)}`,
    );
    expect(deep.length).toBeLessThan(64 * 1024);
    expect(keptStackFor(deep, app, dropped)).toBeNull();
    expect(left()).toBeUndefined();
    // A rejected record is forgotten without a report, as nothing was thrown.
    expect(reports).toEqual([]);
  });
});
