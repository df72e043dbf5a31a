import { Capacitor, registerPlugin } from '@capacitor/core';

/** The Flurry agent as the native side offers it; absent where the SDK has no agent. */
export interface FlurryAgent {
  build(options: FlurryKeys): Promise<void>;
  setReportLocation(options: { value: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { value: boolean }): Promise<void>;
  setDataSaleOptOut(options: { value: boolean }): Promise<void>;
  setUserId(options: { value: string }): Promise<void>;
  setVersionName(options: { value: string }): Promise<void>;
  logEvent(options: { name: string; parameters: Record<string, string> }): Promise<void>;
}

interface FlurryKeys {
  androidKey: string;
  iosKey: string;
}

export interface FlurryClient {
  readonly agent: FlurryAgent | null;
}

/** Flurry's application keys are 20 upper-case letters and digits. */
export const isFlurryKey = (key: string): boolean => /^[A-Z0-9]{20}$/.test(key);

/**
 * The native agent, which refuses to be built with a key of its platform that Flurry would not
 * take: then nothing at all reaches the native side for the rest of the run, and the developer
 * log says why, once.
 */
export function keyCheckedAgent(
  native: FlurryAgent,
  keyName: keyof FlurryKeys,
  log: (...parts: unknown[]) => void,
): FlurryAgent {
  let refused = false;
  const unlessRefused = (call: () => Promise<void>) => (refused ? Promise.resolve() : call());
  return {
    build: (keys) => {
      if (refused) return Promise.resolve();
      const key = keys[keyName];
      if (!isFlurryKey(key)) {
        refused = true;
        log(
          key === ''
            ? `Flurry stays off: there is no ${keyName}`
            : `Flurry stays off: the ${keyName} "${key}" is not 20 upper-case letters and digits`,
        );
        return Promise.resolve();
      }
      return native.build(keys);
    },
    setReportLocation: (options) => unlessRefused(() => native.setReportLocation(options)),
    setIncludeBackgroundSessionsInMetrics: (options) =>
      unlessRefused(() => native.setIncludeBackgroundSessionsInMetrics(options)),
    setDataSaleOptOut: (options) => unlessRefused(() => native.setDataSaleOptOut(options)),
    setUserId: (options) => unlessRefused(() => native.setUserId(options)),
    setVersionName: (options) => unlessRefused(() => native.setVersionName(options)),
    logEvent: (options) => unlessRefused(() => native.logEvent(options)),
  };
}

/** The phone's Flurry plugin; in a browser, or where the app has no such plugin, no agent. */
export function createFlurryClient(log: (...parts: unknown[]) => void): FlurryClient {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('Flurry')) {
    return { agent: null };
  }
  const keyName = Capacitor.getPlatform() === 'ios' ? 'iosKey' : 'androidKey';
  return { agent: keyCheckedAgent(registerPlugin<FlurryAgent>('Flurry'), keyName, log) };
}
