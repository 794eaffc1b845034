/*
 * Answers each packageInfo call with a new object filled from expo-application's values, so a
 * caller's change to one answer does not reach the next.
 */
import * as Application from 'expo-application';

import type { AppInfoAdapter } from './index';

/** The installed package's own record, through expo-application. */
export function createNativeAppInfo(): AppInfoAdapter {
  return {
    // A null from expo-application becomes "", which keeps every field a string.
    packageInfo: () => ({
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
      appId: Application.applicationId ?? '',
      appName: Application.applicationName ?? '',
    }),
  };
}
