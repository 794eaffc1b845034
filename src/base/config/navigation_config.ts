import { IAppConfigurationProvider } from '../interfaces/i_app_configuration_provider';
import { IAppFeatureProvider } from '../interfaces/i_app_feature_provider';
import { IAppLinkProvider } from '../interfaces/i_app_link_provider';
import { IAppLoginProvider } from '../interfaces/i_app_login_provider';
import { IMenuOptionsProvider } from '../interfaces/i_menu_options_provider';
import { INavigationTabBarProvider } from '../interfaces/i_navigation_tab_bar_provider';
import { IPushNotificationProvider } from '../interfaces/i_push_notification_provider';
import { IThemeProvider } from '../interfaces/i_theme_provider';
import { IUserSettingsProvider } from '../interfaces/i_user_settings_provider';
import { provider, type ProviderEntry } from '../provider/provider_entry';
import type { Token } from '../provider/token';
import type { CubitsContainer } from './cubits_container';

/** The slots of the composition root, in declaration order. */
export interface NavigationConfigSlots {
  userSettingsProvider: IUserSettingsProvider;
  themeProvider: IThemeProvider;
  tabBarProvider: INavigationTabBarProvider;
  firstCubits: CubitsContainer;
  telematicsCubits: CubitsContainer;
  thirdCubits: CubitsContainer;
  extraCubitsA?: CubitsContainer;
  extraCubitsB?: CubitsContainer;
  extraProvidersA?: ProviderEntry[];
  extraProvidersB?: ProviderEntry[];
  appConfigurationProvider?: IAppConfigurationProvider;
  linkProvider?: IAppLinkProvider;
  pushProvider?: IPushNotificationProvider;
  menuOptionsProvider?: IMenuOptionsProvider;
  loginProvider?: IAppLoginProvider;
  featureProvider?: IAppFeatureProvider;
}

/**
 * The composition root: built once at start-up, never changed, and kept across
 * restarts of the component tree, so every lookup hands out the same objects.
 */
export class NavigationConfig {
  constructor(readonly slots: Readonly<NavigationConfigSlots>) {}

  /** One lazy provider per entry, each handing out the object its slot holds. */
  get providers(): ProviderEntry[] {
    const s = this.slots;
    const entries: ProviderEntry[] = [
      held(IThemeProvider, s.themeProvider),
      held(IUserSettingsProvider, s.userSettingsProvider),
    ];
    const optional: [Token<unknown>, unknown][] = [
      [IAppConfigurationProvider, s.appConfigurationProvider],
      [IAppLinkProvider, s.linkProvider],
      [IPushNotificationProvider, s.pushProvider],
      [IMenuOptionsProvider, s.menuOptionsProvider],
      [INavigationTabBarProvider, s.tabBarProvider],
      [IAppLoginProvider, s.loginProvider],
      [IAppFeatureProvider, s.featureProvider],
    ];
    for (const [token, value] of optional) if (value !== undefined) entries.push(held(token, value));
    return [...entries, ...(s.extraProvidersA ?? []), ...(s.extraProvidersB ?? [])];
  }

  /** The app-wide bloc providers, telematics first. */
  get allBlocProviders(): ProviderEntry[] {
    return this.containers().flatMap((container) => container.toList());
  }

  /** Clears the app-wide blocs at the end of a session. */
  resetSessionState(): void {
    for (const container of this.containers()) container.resetSession();
  }

  private containers(): CubitsContainer[] {
    const s = this.slots;
    return [s.telematicsCubits, s.thirdCubits, s.extraCubitsA, s.firstCubits, s.extraCubitsB].filter(
      (c): c is CubitsContainer => c !== undefined,
    );
  }
}

function held<T>(token: Token<T>, value: T): ProviderEntry<T> {
  return provider(token, () => value);
}
