import { getApps } from '@react-native-firebase/app';
import { getAnalytics, logEvent, logScreenView, setAnalyticsCollectionEnabled, type Analytics } from '@react-native-firebase/analytics';

import type { AnalyticsAdapter } from './index';

/** The mobile back-end's analytics, looked up per call like the remote configuration. */
export function createNativeAnalytics(): AnalyticsAdapter {
  const service = (): Analytics => getAnalytics(getApps()[0]);
  return {
    setAnalyticsCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(service(), enabled),
    logEvent: async (name, params) => {
      await logEvent(service(), name, params);
    },
    logScreenView: (screenName) => logScreenView(service(), { screen_name: screenName }),
  };
}
