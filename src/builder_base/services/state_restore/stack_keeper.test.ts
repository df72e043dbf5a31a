import { describe, expect, it } from 'vitest';
import { platformDouble } from '../../../platform/platform_double';
import { keptStackKey } from '../../../platform/launch_state';
import { readKeptRecord } from './kept_record';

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
    const broken = { ...platform.preferences, get: () => Promise.reject(new Error('locked')) };
    const launch = { recreated: async () => true, listenLeaving: () => () => {} };
    expect(await readKeptRecord(broken, launch)).toBeNull();
  });
});
