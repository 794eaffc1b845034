import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesAdapter } from './index';
import { TypedPreferences } from './typed_preferences';

/** The app's preferences in AsyncStorage, Android's app-private key-value store. */
export function createNativePreferences(): PreferencesAdapter {
  return new TypedPreferences(AsyncStorage);
}
