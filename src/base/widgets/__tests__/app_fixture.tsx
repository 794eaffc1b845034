import { render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { NavigationService } from '../../navigation/navigation_service';
import { RestartWidget } from '../../navigation/restart_widget';
import { GlobalKey } from '../../navigation/global_key';
import { MFALoginManager } from '../../../mfa/mfa_login_manager';
import { telematicsOnlyConfig } from '../../../telematics/app_setup';
import { TraditionalThemeProvider } from '../../../traditional_theme/traditional_theme_provider';
import { ZavikAppConfigProvider } from '../../../zavik/providers/zavik_app_config_provider';
import { ZavikFeatureProvider } from '../../../zavik/providers/zavik_feature_provider';
import { ZavikLinkProvider } from '../../../zavik/providers/zavik_link_provider';
import { ZavikPushNotificationsProvider } from '../../../zavik/providers/zavik_push_notifications_provider';
import { resolveBrandSettings } from '../../../zavik/settings/resolve_brand_settings';
import { ZavikBrand } from '../../../zavik/zavik_brand';
import { ModuleApp } from '../module_app';

/** The composition root as start-up builds it, over the development settings. */
export function testConfig() {
  const settings = resolveBrandSettings();
  return telematicsOnlyConfig(
    new TraditionalThemeProvider(new ZavikBrand()),
    new ZavikAppConfigProvider(settings.rootUrl, settings),
    new ZavikLinkProvider(settings.rootUrl, settings, () => 'en_GB'),
    new ZavikPushNotificationsProvider(settings.firebaseOptions, new GlobalKey('alerts badge host')),
    new ZavikFeatureProvider(),
    new MFALoginManager(),
  );
}

/** The whole app below the restart wrapper, as start-up runs it. */
export function App({ config }: { config: ReturnType<typeof testConfig> }) {
  return (
    <RestartWidget>
      <ModuleApp config={config} />
    </RestartWidget>
  );
}

/** Mounts the whole app and waits until the bootstrap has handed over to the app shell. */
export async function renderApp(config: ReturnType<typeof testConfig> = testConfig()) {
  const rendered = render(<App config={config} />);
  await appShellShown();
  return rendered;
}

/** Waits for the app shell's navigator, which is up once the bootstrap (after a start or a restart) has finished. */
export async function appShellShown(): Promise<void> {
  await waitFor(() => expect(NavigationService.navigatorKey.currentContext).not.toBeNull());
}
