import React, { useEffect, useReducer, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { MainMenuOptions } from '../cubit/navigation/main_menu_options';
import { NavigationCubit } from '../cubit/navigation/navigation_cubit';
import { Analytics } from '../helpers/analytics';
import { IAppConfigurationProvider } from '../interfaces/i_app_configuration_provider';
import { IMenuOptionsProvider } from '../interfaces/i_menu_options_provider';
import { IUserSettingsProvider } from '../interfaces/i_user_settings_provider';
import { PermissionsManager } from '../managers/permissions_manager';
import { registerPushToken } from '../managers/push_token_registration';
import type { TileInfo } from '../models/tile_info';
import { Navigator } from '../navigation/navigator_state';
import type { BuildContext } from '../provider/build_context';
import { useBuildContext } from '../provider/provider_scope';
import { failureText } from '../utils/failure_text';
import { homeButton } from './app_bar/home_button';
import { FadeInWidget } from './general/fade_in_widget';
import { fullScreenLoader } from './general/full_screen_loader';
import { MenuContainerWidget } from './menu_container_widget';
import { CorvantaMarketingState, TarvexCompareWidget } from './screens/section_pages';
import { TarvexPopUp } from './tarvex_pop_up';
import { alertsTileBadgeCubit } from './tiles/alerts_tile_badge';
import { TarvexTileMenu } from './tiles/tarvex_tile_menu';

interface MainMenuWidgetProps {
  selection: MainMenuOptions;
  /** The marketing panel in place of the menu; the home never asks for it. */
  marketing: boolean;
}

/** The home body of a signed-in user: the tile menu of the current selection. */
export function MainMenuWidget({ selection, marketing }: MainMenuWidgetProps) {
  useEffect(() => {
    Analytics.screenView('Main Menu');
  }, []);
  return marketing ? <CorvantaMarketingState /> : <MainMenuWidgetState selection={selection} />;
}

/** The tile lists and panels of one menu load; they change only with the next load. */
interface MenuContent {
  top: TileInfo[];
  fuel: TileInfo[];
  telematics: TileInfo[];
  telecoms: TileInfo[];
  businessMastercard: TileInfo[];
  ev: TileInfo[];
  invoicesPanel: ReactNode;
  contactPanel: ReactNode;
}

/**
 * The menu's state: it loads once per sign-in (a new selection only rebuilds it), and its
 * operations run outside the render.
 */
class MainMenuState {
  private mounted = false;

  constructor(
    private readonly context: BuildContext,
    private readonly show: (content: MenuContent) => void,
    private readonly rebuild: () => void,
  ) {}

  /** The menu is shown: its load starts on the next turn. Returns what the menu's removal calls. */
  start(): () => void {
    this.mounted = true;
    const load = setTimeout(() => void this._onLoad(), 0);
    return () => {
      this.mounted = false;
      clearTimeout(load);
    };
  }

  /** Refreshes the tile locks, builds the tile lists, then registers the push token without waiting. */
  async _onLoad(): Promise<void> {
    const user = this.context.read(IUserSettingsProvider).user;
    if (user) await PermissionsManager.instance.refreshPermissions(user);
    if (!this.mounted) return;
    const accountControl = this._homeButton();
    const provider = this.context.read(IMenuOptionsProvider);
    const openScreen = (screen: ReactNode) => this._navigateTo(screen);
    this.show({
      top: provider.getTelematicsTiles(this.context, openScreen, accountControl),
      fuel: provider.getFuelTiles(),
      telematics: provider.getTelematicsTiles(this.context, openScreen, accountControl),
      telecoms: provider.getTelecomsTiles(),
      businessMastercard: provider.getBusinessMastercardTiles(),
      ev: provider.getEVTiles(),
      invoicesPanel: provider.getInvoicesPanel(),
      contactPanel: provider.getContactPanel(),
    });
    void this._registerPushNotification();
  }

  /** The account control of the screens the tiles open; closing the account page it opens selects the account section. */
  _homeButton(): ReactNode {
    return homeButton(this.context, () => this.showAccountSectionCallback());
  }

  /** On the next turn: every page above the menu closes, then the account section is selected. */
  showAccountSectionCallback(): void {
    setTimeout(() => {
      Navigator.of(this.context).popUntilFirst();
      this._setMenuView(MainMenuOptions.accountSection);
    }, 0);
  }

  _setMenuView(option: MainMenuOptions): void {
    this.context.read(NavigationCubit).setCurrentSelection(option);
  }

  /** Opens a section as a page; a page that closes with an exception has its text shown. */
  async _navigateTo(screen: ReactNode): Promise<void> {
    const navigator = Navigator.of(this.context);
    const result = await navigator.push(() => screen);
    if (this.mounted) this.rebuild();
    if (result instanceof Error) await navigator.showDialog(() => <TarvexPopUp message={failureText(result)} />);
  }

  async _registerPushNotification(): Promise<void> {
    const user = this.context.read(IUserSettingsProvider).user;
    const configuration = this.context.read(IAppConfigurationProvider);
    if (user) await registerPushToken(user, configuration.rootUrl, configuration.bundleId);
  }
}

function MainMenuWidgetState({ selection }: { selection: MainMenuOptions }) {
  const context = useBuildContext();
  const [content, setContent] = useState<MenuContent | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new MainMenuState(context, setContent, rebuild));

  useEffect(() => state.start(), [state]);

  // Only the telematics menu lets the alerts badge refresh again; the top menu leaves it paused.
  useEffect(() => {
    if (content === null || selection !== MainMenuOptions.telematics) return;
    const badge = alertsTileBadgeCubit(context);
    if (badge) badge.paused = false;
  });

  if (content === null) return fullScreenLoader(context);
  return <MenuContainerWidget>{_menuFor(selection, content)}</MenuContainerWidget>;
}

function _menuFor(selection: MainMenuOptions, content: MenuContent): ReactNode {
  switch (selection) {
    case MainMenuOptions.fuel:
      return (
        <FadeInWidget durationMs={250} delayMs={200}>
          <TarvexTileMenu key="fuel_menu" tiles={content.fuel} scrollOption={MainMenuOptions.fuel} />
        </FadeInWidget>
      );
    case MainMenuOptions.telematics:
      return (
        <FadeInWidget durationMs={250} delayMs={200}>
          <TarvexTileMenu key="telematics_menu" tiles={content.telematics} />
        </FadeInWidget>
      );
    // The account section has no menu of its own (it is selected as the account page closes):
    // it shows the home menu rather than a blank body.
    case MainMenuOptions.none:
    case MainMenuOptions.accountSection:
      return <TarvexTileMenu key="top_menu" tiles={content.top} header={<View style={{ width: 0, height: 0 }} />} />;
    case MainMenuOptions.tarvexCompare:
      return (
        <View style={{ flex: 1 }}>
          <TarvexCompareWidget />
        </View>
      );
    case MainMenuOptions.contactUsForm:
    case MainMenuOptions.contactUs:
    case MainMenuOptions.contactUsAndHelp:
      return content.contactPanel ?? <View />;
    case MainMenuOptions.telecoms:
      return <TarvexTileMenu key="telecoms_menu" tiles={content.telecoms} />;
    case MainMenuOptions.businessMastercard:
      return <TarvexTileMenu key="businessMaster_menu" tiles={content.businessMastercard} />;
    case MainMenuOptions.ev:
      return <TarvexTileMenu key="ev_menu" tiles={content.ev} />;
    case MainMenuOptions.invoices:
      return content.invoicesPanel ?? <View />;
    default:
      return <View />;
  }
}
