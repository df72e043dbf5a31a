/*
 * Describes the Flurry plugin's calls and hands out a proxy for them, or null in a browser and on
 * a native build without the plugin, so callers must check `agent` before use.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';

/** The Flurry agent as the native side offers it; absent where the SDK has no agent. */
export interface FlurryAgent {
  build(options: { androidKey: string; iosKey: string }): Promise<void>;
  setReportLocation(options: { value: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { value: boolean }): Promise<void>;
  setDataSaleOptOut(options: { value: boolean }): Promise<void>;
  setUserId(options: { value: string }): Promise<void>;
  setVersionName(options: { value: string }): Promise<void>;
  logEvent(options: { name: string; parameters: Record<string, string> }): Promise<void>;
}

export interface FlurryClient {
  readonly agent: FlurryAgent | null;
}

export function createFlurryClient(): FlurryClient {
  // Checked first because `registerPlugin` returns a proxy even where nothing implements the
  // plugin, and its calls would then reject.
  const available = Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Flurry');
  return { agent: available ? registerPlugin<FlurryAgent>('Flurry') : null };
}
