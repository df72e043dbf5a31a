import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function createPreferences(): KeyValueStore {
  // In a browser the plugin's own web store is taken at once: reached through the plugin, it is
  // a file fetched first, and a restored start's read of its kept record waited for it.
  const store: PreferencesPlugin = Capacitor.isNativePlatform()
    ? Preferences
    : new PreferencesWeb();
  return {
    get: async (key) => (await store.get({ key })).value,
    set: (key, value) => store.set({ key, value }),
    remove: (key) => store.remove({ key }),
  };
}
