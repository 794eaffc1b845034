import { adapterSlot } from '../adapter_slot';

/**
 * The device's secure key store: text values under text keys, kept encrypted and
 * surviving restarts. Failures reject; the app's keychain wrapper decides what they mean.
 */
export interface SecureStoreAdapter {
  /** The stored value, null when the key was never written or was deleted. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Deleting a key that is not there is no error. */
  delete(key: string): Promise<void>;
}

const slot = adapterSlot<SecureStoreAdapter>('secure store');

export const install = slot.install;
export const secureStore = slot.current;
