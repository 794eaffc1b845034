import { getApps } from '@react-native-firebase/app';
import { getAnalytics, logEvent, logScreenView, setAnalyticsCollectionEnabled, type Analytics } from '@react-native-firebase/analytics';

import type { AnalyticsAdapter } from './index';

/**
 * The mobile back-end's analytics, looked up per call like the remote configuration. Every
 * call is async so that a missing back-end app or a refused event rejects, as callers that
 * do not wait expect, rather than throwing into the screen that logged it.
 */
export function createNativeAnalytics(): AnalyticsAdapter {
  const service = (): Analytics => getAnalytics(getApps()[0]);
  return {
    setAnalyticsCollectionEnabled: async (enabled) => {
      await setAnalyticsCollectionEnabled(service(), enabled);
    },
    logEvent: async (name, params) => {
      await logEvent(service(), name, params);
    },
    logScreenView: async (screenName) => {
      await logScreenView(service(), { screen_name: screenName });
    },
  };
}
