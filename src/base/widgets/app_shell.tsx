import React, { useMemo, type ReactNode } from 'react';
import { MD2LightTheme, PaperProvider, type MD2Theme } from 'react-native-paper';

import { IThemeProvider } from '../interfaces/i_theme_provider';
import { CorvantaLocalizations } from '../locale/corvanta_localization';
import { resolveLocale } from '../locale/locale_resolution';
import { AppNavigator } from '../navigation/app_navigator';
import { NavigationService } from '../navigation/navigation_service';
import { valueProvider } from '../provider/provider_entry';
import { ProviderScope } from '../provider/provider_scope';
import { useLookup } from '../provider/use_lookup';
import { useDocumentLanguage } from './document_language';

const appTitle = 'Zavik';

/**
 * The app shell: the material theme in the brand's tile colour, the texts of the
 * resolved locale, and the app's one navigator with `home` as its first page.
 */
export function AppShell({ home }: { home: ReactNode }) {
  const theme = useLookup(IThemeProvider);
  const locale = resolveLocale(null);
  useDocumentLanguage(locale, appTitle);

  const paperTheme = useMemo<MD2Theme>(
    () => ({
      ...MD2LightTheme,
      colors: { ...MD2LightTheme.colors, primary: theme.tileColor, accent: theme.tileColor },
    }),
    [theme],
  );
  const texts = useMemo(() => [valueProvider(CorvantaLocalizations, new CorvantaLocalizations())], []);

  return (
    <PaperProvider theme={paperTheme}>
      <ProviderScope providers={texts}>
        <AppNavigator navigatorKey={NavigationService.navigatorKey} home={home} />
      </ProviderScope>
    </PaperProvider>
  );
}
