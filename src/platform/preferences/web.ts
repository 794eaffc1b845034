import type { PreferencesAdapter } from './index';
import { TypedPreferences } from './typed_preferences';

/** The app's preferences in the origin's localStorage; they hold no secrets. */
export function createWebPreferences(storage: Storage = globalThis.localStorage): PreferencesAdapter {
  return new TypedPreferences({
    getItem: async (key) => storage.getItem(key),
    setItem: async (key, value) => storage.setItem(key, value),
    removeItem: async (key) => storage.removeItem(key),
  });
}
