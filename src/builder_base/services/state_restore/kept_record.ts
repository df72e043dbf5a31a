import type { KeyValueStore } from '../../../platform/preferences';
import { keptStackKey, type LaunchState } from '../../../platform/launch_state';
import { codeToLoad } from '../../../toolkit/lazy_component';
import type { BaseActivity } from '../../activities/base_activity';

// What every start reads. The code that decodes and rebuilds a record loads only when there is one.

// The record is read back from storage, so it is bounded like any outside input.
export const maxRecordLength = 64 * 1024;

export const forgetKeptRecord = (store: KeyValueStore) =>
  void store.remove(keptStackKey).catch(() => undefined);

/**
 * The kept record, when this start may rebuild from it: only when the system ended the
 * application. A start the user made (or a record that cannot be read) drops it.
 */
export async function readKeptRecord(
  store: KeyValueStore,
  launch: LaunchState,
): Promise<string | null> {
  try {
    const [text, recreated] = await Promise.all([store.get(keptStackKey), launch.recreated()]);
    if (text === null) return null;
    if (recreated) return text;
  } catch {
    // An unreadable store is a fresh start.
  }
  forgetKeptRecord(store);
  return null;
}

/**
 * Starts fetching the code of the activities whose screens `text` keeps, before the code that
 * checks and rebuilds the record has come: it would otherwise be asked for only then. A record
 * that does not parse names none; one that is not used fetched code the app loads later anyway.
 */
export function fetchKeptScreensCode(text: string, activityList: readonly BaseActivity[]): void {
  if (text.length > maxRecordLength) return;
  let screens: unknown;
  try {
    screens = (JSON.parse(text) as { screens?: unknown } | null)?.screens;
  } catch {
    return;
  }
  if (!Array.isArray(screens)) return;
  const routes = new Set(screens.map((screen) => (screen as { route?: unknown } | null)?.route));
  for (const activity of activityList) {
    if (routes.has(activity.model.routeName)) void codeToLoad(activity.getActivity(activityList));
  }
}
