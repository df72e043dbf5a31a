import type { KeyValueStore } from '../../../platform/preferences';
import { keptStackKey, type LaunchState } from '../../../platform/launch_state';

// What every start reads. The code that decodes and rebuilds a record loads only when there is one.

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
