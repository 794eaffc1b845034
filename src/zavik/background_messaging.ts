import { registerBackgroundMessageHandler } from '../base/notification_setup';
import { failureText } from '../base/utils/failure_text';
import { createNativeAnalytics } from '../platform/analytics/native';
import { createNativePushMessaging } from '../platform/push_messaging/native';
import { ZavikAppConfigProvider } from './providers/zavik_app_config_provider';
import type { BrandSettings } from './settings/brand_settings';
import { buildTimeSettings } from './settings/build_time_settings';
import { resolveBrandSettings } from './settings/resolve_brand_settings';

/**
 * Registers the handler of push messages that arrive while the app is not in the
 * foreground. A message can start the JavaScript without the app (a headless start), so
 * this runs at the entry and takes nothing from the start-up: its own adapters and the
 * settings the bundle was built with.
 */
export function registerBackgroundMessaging(): void {
  let settings: BrandSettings;
  try {
    settings = resolveBrandSettings(buildTimeSettings());
  } catch (error) {
    // The start-up shows the reason; without settings there is nothing to register.
    console.log(`background messages: ${failureText(error)}`);
    return;
  }
  const appName = new ZavikAppConfigProvider(settings.rootUrl, settings).appName;
  registerBackgroundMessageHandler(appName, settings.firebaseOptions, {
    push: createNativePushMessaging(),
    analytics: createNativeAnalytics(),
  });
}
