import appConfig from '../../../app.json';
import type { AppInfoAdapter, PackageInfo } from './index';

/**
 * A page has no installed package (expo-application reports nothing there), so the web
 * build reports the Android package it was built from, read from the app config at build time.
 */
export function createWebAppInfo(config: typeof appConfig = appConfig): AppInfoAdapter {
  const info: PackageInfo = {
    version: config.expo.version,
    buildNumber: String(config.expo.android.versionCode),
    appId: config.expo.android.package,
    appName: config.expo.name,
  };
  return { packageInfo: () => ({ ...info }) };
}
