import { registerRootComponent } from 'expo';

import { CorvantaLocalizations } from '../base/locale/corvanta_localization';
import { resolveLocale } from '../base/locale/resolve_locale';
import { GlobalKey } from '../base/navigation/global_key';
import { loadAppFonts } from '../base/utils/load_app_fonts';
import { MFALoginManager } from '../mfa/mfa_login_manager';
import { deviceLocale } from '../platform/device_locale';
import { installDefaults } from '../platform/install_defaults';
import { telematicsOnlyConfig } from '../telematics/app_setup';
import { TraditionalThemeProvider } from '../traditional_theme/traditional_theme_provider';
import { ZavikBrand } from './zavik_brand';
import { ZavikAppConfigProvider } from './providers/zavik_app_config_provider';
import { ZavikFeatureProvider } from './providers/zavik_feature_provider';
import { ZavikLinkProvider } from './providers/zavik_link_provider';
import { ZavikPushNotificationsProvider } from './providers/zavik_push_notifications_provider';
import { globalSetup } from './global_setup';
import { RootHost } from './root_host';
import { runApplication } from './run_application';
import type { BrandSettings } from './settings/brand_settings';
import { loadBrandSettings } from './settings/load_brand_settings';

/**
 * The app's entry: starts loading the settings and fonts, installs the platform adapters
 * (those that need a setting wait for it), registers the root at once, as the platform
 * requires, then starts.
 */
export function main(): void {
  const settings = loadBrandSettings();
  // The fonts load while the settings do; the root's font gate waits for this same load
  // and reports a failure.
  loadAppFonts().catch(() => undefined);
  installDefaults(settings);
  // The texts of the device's language load meanwhile too; the app shell waits for the same load.
  CorvantaLocalizations.load(resolveLocale({ languageCode: deviceLocale().current().languageCode })).catch(() => undefined);
  registerRootComponent(RootHost);
  start(settings).catch((error: unknown) => {
    const message = error instanceof Error ? error.message : String(error);
    console.log(`start-up failed: ${message}`);
    RootHost.fail(message);
  });
}

async function start(loading: Promise<BrandSettings>): Promise<void> {
  globalSetup();
  const settings = await loading;

  const themeProvider = new TraditionalThemeProvider(new ZavikBrand());
  const appConfig = new ZavikAppConfigProvider(settings.rootUrl, settings);
  const pushProvider = new ZavikPushNotificationsProvider(settings.firebaseOptions, new GlobalKey('alerts badge host'));
  const linkProvider = new ZavikLinkProvider(settings.rootUrl, settings, () => deviceLocale().current().name);
  const featureProvider = new ZavikFeatureProvider();
  const loginManager = new MFALoginManager();

  runApplication(telematicsOnlyConfig(themeProvider, appConfig, linkProvider, pushProvider, featureProvider, loginManager));
}
