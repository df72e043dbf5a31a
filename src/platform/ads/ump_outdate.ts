import { registerPlugin } from '@capacitor/core';

/** The "ump_outdate" channel of the app's own Android code (UmpOutdatePlugin.java). */
export interface UmpOutdatePlatform {
  /** Removes the stored consent string; the answer carries nothing the caller needs. */
  deleteTCString(): Promise<{ value?: boolean | null }>;
}

/**
 * The one instance. Without a native handler (the browser, or an app built without the
 * plugin) its call rejects.
 */
export const MethodChannelUmpOutdate = registerPlugin<UmpOutdatePlatform>('UmpOutdate');
