/*
 * Runs the native start against a fake plugin and checks that it only reads the collection setting
 * and passes a failed read on to the caller.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted along with the mocks, whose factories could otherwise reach `plugin` before it is set.
 */
const plugin = vi.hoisted(() => ({
  isEnabled: vi.fn(async () => ({ enabled: false })),
  setEnabled: vi.fn(async () => {}),
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor-firebase/analytics', () => ({ FirebaseAnalytics: plugin }));

const { createFirebaseClient } = await import('./firebase_analytics');

describe('Firebase on the phone', () => {
  it('starts without switching collection on over a stored opt-out', async () => {
    await createFirebaseClient(null).initializeApp();
    expect(plugin.isEnabled).toHaveBeenCalledOnce();
    expect(plugin.setEnabled).not.toHaveBeenCalled();
  });

  it('fails when the native side is not set up', async () => {
    // Fails a single call; the default answer applies again after it.
    plugin.isEnabled.mockRejectedValueOnce(new Error('Firebase is not configured'));
    await expect(createFirebaseClient(null).initializeApp()).rejects.toThrow('not configured');
  });
});
