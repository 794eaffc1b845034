import { adapterSlot } from '../adapter_slot';

/**
 * The key-value preferences store: counters, marks and texts that survive restarts. Each
 * value keeps its type; reading it as another type gives null, as does an absent key.
 */
export interface PreferencesAdapter {
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  getBool(key: string): Promise<boolean | null>;
  setString(key: string, value: string): Promise<void>;
  /** Rejects a value that is not a safe whole number. */
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

const slot = adapterSlot<PreferencesAdapter>('preferences');

export const install = slot.install;
export const preferences = slot.current;
