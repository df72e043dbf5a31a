/*
 * Checks that the browser's preferences share their key layout with entries written straight to
 * localStorage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPreferences } from './preferences';
import { keptStackKey, keptStackWebKey } from './launch_state';

describe('createPreferences in a browser', () => {
  beforeEach(() => localStorage.clear());

  it("keeps values where the plugin's web store keeps them", async () => {
    // Written past the store, so the read below proves the prefixed key and not merely a round
    // trip.
    localStorage.setItem(keptStackWebKey, 'kept before');
    const store = createPreferences();
    expect(await store.get(keptStackKey)).toBe('kept before');
    await store.set('other', 'value');
    expect(localStorage.getItem('CapacitorStorage.other')).toBe('value');
    await store.remove(keptStackKey);
    expect(localStorage.getItem(keptStackWebKey)).toBeNull();
    expect(await store.get('missing')).toBeNull();
  });
});
