import React, { useMemo, type ReactNode } from 'react';
import type { MD2Theme } from 'react-native-paper';

import { CorvantaLocalizationsScope } from '../locale/corvanta_localizations_scope';
import { resolveLocale } from '../locale/resolve_locale';
import { AppNavigator } from '../navigation/app_navigator';
import { NavigationService } from '../navigation/navigation_service';
import { useBuildContext } from '../provider/provider_scope';
import { AppColors } from '../utils/app_colors';
import { HexColor } from '../utils/hex_color';
import { deviceLocale } from '../../platform/device_locale';
import { useDocumentLanguage } from './document_language';
import { GestureRoot } from './gesture_root';
import { MD2LightTheme, PaperProvider } from './paper_provider';

const appTitle = 'Zavik';

/**
 * The app shell: the material theme in the brand's tile colour, the texts of the
 * locale resolved from the device's, and the app's one navigator with `home` first.
 */
export function AppShell({ home }: { home: ReactNode }) {
  const context = useBuildContext();
  const tileColor = HexColor.fromHex(AppColors.tileColor, context);
  const deviceLanguage = deviceLocale().current().languageCode;
  const locale = useMemo(() => resolveLocale({ languageCode: deviceLanguage }), [deviceLanguage]);
  useDocumentLanguage(locale, appTitle);

  const paperTheme = useMemo<MD2Theme>(
    () => ({
      ...MD2LightTheme,
      colors: { ...MD2LightTheme.colors, primary: tileColor, accent: tileColor },
      animation: { ...MD2LightTheme.animation, scale: 1 },
    }),
    [tileColor],
  );

  // Gestures (the message boxes' swipe) need the handler's root above every screen.
  return (
    <GestureRoot>
      <PaperProvider theme={paperTheme}>
        <CorvantaLocalizationsScope locale={locale}>
          <AppNavigator navigatorKey={NavigationService.navigatorKey} home={home} />
        </CorvantaLocalizationsScope>
      </PaperProvider>
    </GestureRoot>
  );
}
