/*
 * Runs RecentSearches against a store held in memory, checking the order and limit of the list,
 * what a second instance reads back, and what remains when the kept value or the store itself is
 * unusable.
 */
import { describe, expect, it } from 'vitest';
import type { KeyValueStore } from '../../../platform/preferences';
import { RecentSearches, recentSearchesKey } from './recent_searches';

function memoryStore(initial?: string): KeyValueStore & { values: Map<string, string> } {
  const values = new Map(initial === undefined ? [] : [[recentSearchesKey, initial]]);
  return {
    values,
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

describe('recent searches', () => {
  it('keeps the last five queries, newest first, once each, across runs', async () => {
    const store = memoryStore();
    const recent = new RecentSearches(async () => store);
    // "WIFI" replaces "wifi" and moves to the front, " imei " is trimmed, and "sim" as a sixth
    // distinct query pushes out "battery", the oldest.
    for (const q of ['wifi', 'battery', ' imei ', 'camera', 'WIFI', 'reset', 'sim'])
      await recent.note(q);
    expect(recent.state).toEqual(['sim', 'reset', 'WIFI', 'camera', 'imei']);
    await recent.remove('camera');
    // A new instance on the same store plays the part of the next run.
    const next = new RecentSearches(async () => store);
    await next.load();
    expect(next.state).toEqual(['sim', 'reset', 'WIFI', 'imei']);
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"a":1}'],
  ])('starts empty from a kept value that is %s', async (_, kept) => {
    const recent = new RecentSearches(async () => memoryStore(kept));
    await recent.load();
    expect(recent.state).toEqual([]);
  });

  it('keeps queries for the run when the preferences cannot be read', async () => {
    const recent = new RecentSearches(() => Promise.reject(new Error('no storage')));
    // The failed load resolves to null, so the list still changes but nothing is written.
    await recent.note('imei');
    expect(recent.state).toEqual(['imei']);
  });
});
