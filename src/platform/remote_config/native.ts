import { getApps } from '@react-native-firebase/app';
import {
  activate,
  fetchAndActivate,
  fetchConfig,
  getBoolean,
  getNumber,
  getRemoteConfig,
  getString,
  onConfigUpdate,
  type RemoteConfig,
} from '@react-native-firebase/remote-config';

import type { RemoteConfigAdapter } from './index';

/**
 * The mobile back-end's remote configuration. The instance is looked up on each call, so
 * the adapter can be installed before the start-up has initialised the back-end app.
 */
export function createNativeRemoteConfig(): RemoteConfigAdapter {
  const config = (): RemoteConfig => getRemoteConfig(getApps()[0]);
  return {
    // The modular API sets settings by assignment; the library queues the native call and
    // makes every later fetch and activation wait for it.
    setConfigSettings: async (settings) => {
      config().settings = { fetchTimeoutMillis: settings.fetchTimeoutMs, minimumFetchIntervalMillis: settings.minimumFetchIntervalMs };
    },
    fetch: () => fetchConfig(config()),
    activate: () => activate(config()),
    fetchAndActivate: () => fetchAndActivate(config()),
    getString: (key) => getString(config(), key),
    getBoolean: (key) => getBoolean(config(), key),
    getNumber: (key) => getNumber(config(), key),
    onConfigUpdated: (listener) =>
      onConfigUpdate(config(), {
        next: (update) => listener([...update.getUpdatedKeys()]),
        error: (error) => console.log(`remote configuration updates: ${error.message}`),
        complete: () => undefined,
      }),
  };
}
