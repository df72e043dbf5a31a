/*
 * Checks how the stored choice replaces the default for analytics collection, and that a failed
 * read leaves the default alone.
 */
import { describe, expect, it } from 'vitest';
import { platformDouble } from '../../../platform/platform_double';
import { Analytics, collectionEnabledKey } from './analytics';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('Analytics', () => {
  // Only the exact text "false" switches collection off; "no" keeps it on like a missing value.
  it.each([
    [null, true],
    ['true', true],
    ['false', false],
    ['no', true],
  ])('reads collection from the stored %s as %s', async (stored, enabled) => {
    const { platform, store } = platformDouble();
    if (stored !== null) store.set(collectionEnabledKey, stored);
    const analytics = new Analytics(platform.firebase, platform.preferences);
    // The read settles asynchronously, so the default still holds right after construction.
    expect(analytics.collectionEnabled).toBe(true);
    await flush();
    expect(analytics.collectionEnabled).toBe(enabled);
  });

  it('keeps collection on when the preferences cannot be read', async () => {
    const { platform } = platformDouble();
    const analytics = new Analytics(platform.firebase, {
      ...platform.preferences,
      // The constructor swallows this rejection.
      get: () => Promise.reject(new Error('no store')),
    });
    await flush();
    expect(analytics.collectionEnabled).toBe(true);
  });
});
