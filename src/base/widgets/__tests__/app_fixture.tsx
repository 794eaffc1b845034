import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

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

/**
 * Mounts the whole app and waits until the bootstrap has handed over to the app shell, and,
 * on real time, until the signed-out home is at rest.
 */
export async function renderApp(config: ReturnType<typeof testConfig> = testConfig()) {
  const rendered = render(<App config={config} />);
  await appShellShown();
  // Under fake timers the test drives the clock itself.
  if (!fakeTimersInUse()) await homeAtRest();
  return rendered;
}

function fakeTimersInUse(): boolean {
  return Object.prototype.hasOwnProperty.call(setTimeout, 'clock') || jest.isMockFunction(setTimeout);
}

/** Waits for the app shell's navigator, which is up once the bootstrap (after a start or a restart) has finished. */
export async function appShellShown(): Promise<void> {
  await waitFor(() => expect(NavigationService.navigatorKey.currentContext).not.toBeNull());
}

/**
 * Waits until every fade-in on the screen has run to full opacity. A fade-in starts only once
 * its delay has passed and React has rendered, so a fixed wait inside act ends before the
 * animation does, whose frames then land outside it.
 */
export const fadedIn = () =>
  waitFor(
    () => {
      // Pages under the top one fade in too.
      const fades = screen.queryAllByTestId('fade-in', { includeHiddenElements: true });
      const opacities = fades.map((node) => StyleSheet.flatten(node.props.style).opacity);
      expect(opacities.filter((opacity) => opacity !== 1)).toEqual([]);
    },
    // Well past the 450 ms a fade takes, for a machine under load.
    { timeout: 3000 },
  );

/**
 * Waits until the home has done what it does on its own after its first frames (loading the
 * menu, fading the menu or the form in), so none of it lands outside the test's act() calls.
 */
export async function homeAtRest(): Promise<void> {
  await waitFor(() => expect(screen.queryAllByTestId('full-screen-loader', { includeHiddenElements: true })).toEqual([]), { timeout: 3000 });
  await fadedIn();
}
