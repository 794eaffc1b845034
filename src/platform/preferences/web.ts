import type { PreferencesAdapter } from './index';
import { TypedPreferences } from './typed_preferences';

/**
 * The app's preferences in the origin's localStorage; they hold no secrets. The storage is
 * first touched when a preference is first read or written: that first touch waits for the
 * browser to load the origin's storage, which the first screen need not wait for.
 */
export function createWebPreferences(storage: () => Storage = () => globalThis.localStorage): PreferencesAdapter {
  return new TypedPreferences({
    getItem: async (key) => storage().getItem(key),
    setItem: async (key, value) => storage().setItem(key, value),
    removeItem: async (key) => storage().removeItem(key),
  });
}
