import { registerPlugin } from '@capacitor/core';

/** The "ump_outdate" channel of the app's own Android code (UmpOutdatePlugin.java). */
interface UmpOutdatePlatform {
  /**
   * Removes the stored consent string once it is out of date (created over a year ago, or
   * unreadable), so that consent is asked again; answers whether it did, which the caller
   * does not need.
   */
  deleteTCString(): Promise<{ value?: boolean | null }>;
}

/**
 * The one instance. Without a native handler (the browser, or an app built without the
 * plugin) its call rejects.
 */
export const MethodChannelUmpOutdate = registerPlugin<UmpOutdatePlatform>('UmpOutdate');
