import type { PreferencesAdapter } from './index';

/** A store of texts by key, as AsyncStorage is and localStorage becomes when wrapped. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Typed preferences over a text store: each value is kept as its JSON text, so a stored
 * "5" and a stored 5 stay different and a read of the wrong type is told apart.
 */
export class TypedPreferences implements PreferencesAdapter {
  constructor(private readonly store: TextStore) {}

  async getString(key: string): Promise<string | null> {
    const value = await this.read(key);
    return typeof value === 'string' ? value : null;
  }

  async getInt(key: string): Promise<number | null> {
    const value = await this.read(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = await this.read(key);
    return typeof value === 'boolean' ? value : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.store.setItem(key, JSON.stringify(value));
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Preference ${key} takes a whole number, not ${value}`);
    await this.store.setItem(key, JSON.stringify(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.store.setItem(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    return this.store.removeItem(key);
  }

  private async read(key: string): Promise<unknown> {
    const text = await this.store.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch {
      // Written by something else in the same store: not one of ours, so not a value.
      return null;
    }
  }
}
