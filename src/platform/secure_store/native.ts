/*
 * Passes each operation straight to expo-secure-store, keeping no state and catching nothing, so a
 * rejection there reaches the caller unchanged.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreAdapter } from './index';

/** Android's keystore-backed store through expo-secure-store. */
export function createNativeSecureStore(): SecureStoreAdapter {
  return {
    get: (key) => SecureStore.getItemAsync(key),
    set: (key, value) => SecureStore.setItemAsync(key, value),
    delete: (key) => SecureStore.deleteItemAsync(key),
  };
}
