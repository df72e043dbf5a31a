/*
 * Asks YouTube for one video's basic information through the caller's `fetch`, with a new client
 * for each call.
 */
import { Innertube, Log } from 'youtubei.js/web';

/** The video's description as YouTube gives it; fails when it has none. */
export async function fetchDescription(videoId: string, fetch: typeof globalThis.fetch) {
  Log.setLevel(Log.Level.NONE);
  const youtube = await Innertube.create({
    fetch,
    generate_session_locally: true,
    retrieve_innertube_config: false,
    retrieve_player: false,
    enable_session_cache: false,
  });
  const info = await youtube.getBasicInfo(videoId);
  const description: unknown = info.basic_info.short_description;
  // An empty string passes; a missing or non-text value is an error.
  if (typeof description !== 'string') throw new Error(`No description for ${videoId}`);
  return description;
}
