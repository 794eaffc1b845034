import type { PreferencesAdapter } from './index';
import { TypedPreferences } from './typed_preferences';

export type PreferenceValue = string | number | boolean;

/** Preferences in a map, optionally seeded with typed values (a count, a mark, a text). */
export class MemoryPreferences extends TypedPreferences implements PreferencesAdapter {
  constructor(initial: Record<string, PreferenceValue> = {}) {
    const texts = new Map(Object.entries(initial).map(([key, value]) => [key, JSON.stringify(value)]));
    super({
      getItem: async (key) => texts.get(key) ?? null,
      setItem: async (key, value) => {
        texts.set(key, value);
      },
      removeItem: async (key) => {
        texts.delete(key);
      },
    });
  }
}
