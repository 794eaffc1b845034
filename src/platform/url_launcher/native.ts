import { Linking } from 'react-native';

import type { UrlLauncherAdapter } from './index';

/** Android's intents through React Native's Linking, which always opens outside the app. */
export function createNativeUrlLauncher(): UrlLauncherAdapter {
  return {
    canOpen: (url) => Linking.canOpenURL(url).catch(() => false),
    open: async (url) => {
      await Linking.openURL(url);
    },
    openAppSettings: () => Linking.openSettings(),
  };
}
