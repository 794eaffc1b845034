import { act } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { sessionUser as fixtureSessionUser } from '../../../telematics/models/__tests__/session_user_fixture';
import type { TelematicsSessionUser } from '../../../telematics/models/telematics_session_user';
import { TelematicsUserSettingsProvider } from '../../../telematics/providers/telematics_user_settings_provider';
import { TraditionalThemeProvider } from '../../../traditional_theme/traditional_theme_provider';
import { ZavikBrand } from '../../../zavik/zavik_brand';
import { NavigationCubit } from '../../cubit/navigation/navigation_cubit';
import { MainMenuOptions } from '../../cubit/navigation/main_menu_options';
import { IThemeProvider } from '../../interfaces/i_theme_provider';
import { IUserSettingsProvider } from '../../interfaces/i_user_settings_provider';
import { CorvantaLocalizationsScope } from '../../locale/corvanta_localizations_scope';
import type { JsonMap } from '../../models/json_fields';
import { NavigationService } from '../../navigation/navigation_service';
import { Navigator } from '../../navigation/navigator_state';
import type { BuildContext } from '../../provider/build_context';
import { valueProvider } from '../../provider/provider_entry';
import { ProviderScope } from '../../provider/provider_scope';
import { fadedIn, homeAtRest, renderApp, testConfig } from './app_fixture';

export { fadedIn, homeAtRest };

/** The app navigator's context of the mounted app. */
export const appContext = (): BuildContext => NavigationService.navigatorKey.currentContext!;

/** Lets React Navigation settle after a dispatch. */
export const settle = () => act(async () => {});

/** A session user of customer 1001 holding exactly these permissions (credentials overridable). */
export function sessionUser(
  permissions: string[] = [],
  credentials: { userId?: string; token?: string } = {},
  configuration: JsonMap = {},
): TelematicsSessionUser {
  const grants = Object.fromEntries(permissions.map((name) => [name, name]));
  return fixtureSessionUser(
    { groups: [1], groups_map: { staff: { id: 1, name: 'Staff', permissions: grants } }, user_permissions: [], permissions_map: {}, ...configuration },
    { userId: credentials.userId ?? '7', token: credentials.token ?? 'token-7' },
  );
}

/**
 * Mounts the whole app (over `config`), signs `user` in (if any) and shows the home screen at
 * `none`, at rest unless told otherwise: its menu loaded or its sign-in form shown, and faded in.
 */
export async function mountApp(user: TelematicsSessionUser | null = sessionUser(), config = testConfig(), { atRest = true } = {}) {
  const view = await renderApp(config);
  if (user) {
    (appContext().read(IUserSettingsProvider) as TelematicsUserSettingsProvider).sessionUser = user;
    act(() => appContext().read(NavigationCubit).setCurrentSelection(MainMenuOptions.none));
  }
  await settle();
  if (atRest && user) await homeAtRest();
  return { config, view };
}


/** Mounts the app signed in and pushes a page showing `node`, as a section would open. */
export async function showPage(node: ReactNode | ((context: BuildContext) => ReactNode), user: TelematicsSessionUser | null = sessionUser()) {
  const mounted = await mountApp(user);
  let result: Promise<unknown> | undefined;
  act(() => {
    result = Navigator.of(appContext()).push((context) => (typeof node === 'function' ? node(context) : node));
  });
  await settle();
  return { ...mounted, result: result! };
}

/**
 * Only the theme and the English texts, for a component that needs no navigator: no page
 * stack runs, so fake timers drive nothing but the component.
 */
export function KitScope({ children }: { children?: ReactNode }) {
  return (
    <ProviderScope providers={[valueProvider(IThemeProvider, new TraditionalThemeProvider(new ZavikBrand()))]}>
      <CorvantaLocalizationsScope locale={{ languageCode: 'en', countryCode: 'GB' }}>{children}</CorvantaLocalizationsScope>
    </ProviderScope>
  );
}
