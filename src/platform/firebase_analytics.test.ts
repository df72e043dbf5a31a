/*
 * Checks the phone branch of the Firebase start against a mocked plugin, with the platform fixed
 * as native. A start succeeds whenever the instance id read resolves, whatever it holds, and fails
 * with the read's own error.
 */
import { describe, expect, it, vi } from 'vitest';

// As the native plugins answer: isEnabled is web-only and rejects as unimplemented on a phone.
const plugin = vi.hoisted(() => ({
  isEnabled: vi.fn(async () => {
    // A start that called isEnabled would reject here and fail the tests below.
    throw Object.assign(new Error('Not implemented on Android.'), { code: 'UNIMPLEMENTED' });
  }),
  getAppInstanceId: vi.fn(async (): Promise<{ appInstanceId?: string }> => ({
    appInstanceId: 'c1f2e3',
  })),
  setEnabled: vi.fn(async () => {}),
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor-firebase/analytics', () => ({ FirebaseAnalytics: plugin }));

const { createFirebaseClient } = await import('./firebase_analytics');

describe('Firebase on the phone', () => {
  it.each([
    ['with an app instance id', { appInstanceId: 'c1f2e3' }],
    ['with none (analytics storage denied)', {}],
  ])('starts %s, without switching collection on over a stored opt-out', async (_, answer) => {
    // Replaces one answer only; later reads fall back to the default id.
    plugin.getAppInstanceId.mockResolvedValueOnce(answer);
    // With null options the web branch would throw, so resolving also shows that the native branch
    // ran.
    await expect(createFirebaseClient(null).initializeApp()).resolves.toBeUndefined();
    expect(plugin.setEnabled).not.toHaveBeenCalled();
  });

  it('fails when the native side is not set up', async () => {
    plugin.getAppInstanceId.mockRejectedValueOnce(new Error('Firebase is not configured'));
    await expect(createFirebaseClient(null).initializeApp()).rejects.toThrow('not configured');
  });
});
