import { beforeEach, describe, expect, it, vi } from 'vitest';

/** The phone the client finds, or null for the browser the tests run in. */
const phone = vi.hoisted(() => ({
  current: null as null | { platform: 'android' | 'ios'; hasPlugin: boolean },
  calls: [] as Array<[string, unknown]>,
}));
vi.mock('@capacitor/core', async (actual) => {
  const core = await actual<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: {
      ...core.Capacitor,
      isNativePlatform: () => phone.current !== null || core.Capacitor.isNativePlatform(),
      isPluginAvailable: (name: string) =>
        phone.current ? phone.current.hasPlugin : core.Capacitor.isPluginAvailable(name),
      getPlatform: () => phone.current?.platform ?? core.Capacitor.getPlatform(),
    },
    // Like Capacitor's own: every method name is a call to the native side.
    registerPlugin: (name: string) =>
      name === 'Flurry'
        ? new Proxy(
            {},
            {
              get: (_, method) => async (options: unknown) =>
                void phone.calls.push([String(method), options]),
            },
          )
        : core.registerPlugin(name),
  };
});

const { createFlurryClient } = await import('./flurry');

const key = 'K7M2P9Q4R8T3V6W1X5Y2';

beforeEach(() => {
  phone.current = null;
  phone.calls.length = 0;
});

describe('createFlurryClient', () => {
  it.each([
    ['in the browser', null],
    ['on a phone build without the plugin', { platform: 'ios', hasPlugin: false }],
  ] as const)('is not available %s', (_, found) => {
    phone.current = found;
    expect(createFlurryClient(() => {}).agent).toBeNull();
  });

  it.each([
    ['Android builds without an iOS key', 'android', { androidKey: key, iosKey: '' }, true],
    ['iOS builds without an Android key', 'ios', { androidKey: '', iosKey: key }, true],
    ['iOS refuses a malformed iOS key', 'ios', { androidKey: key, iosKey: 'B4C8' }, false],
  ] as const)(
    'goes by the key of its own platform alone: %s',
    async (_, platform, keys, builds) => {
      phone.current = { platform, hasPlugin: true };
      const log: unknown[][] = [];
      const agent = createFlurryClient((...parts) => void log.push(parts)).agent!;
      await agent.build(keys);
      await agent.logEvent({ name: 'v3-navigation', parameters: { to: 'AboutModel' } });
      expect(phone.calls.map(([method]) => method)).toEqual(builds ? ['build', 'logEvent'] : []);
      expect(log).toHaveLength(builds ? 0 : 1);
    },
  );
});
