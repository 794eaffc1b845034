/*
 * Draws a two-tab bar and sends both taps through the one context that navigatorContext returns.
 * The selection held by NavigationCubit decides whether Home is highlighted; a Home tap writes
 * that selection and then pops the open pages. Live Map takes another path: it pushes a page and
 * leaves the selection alone, which is why its button is drawn with `selected` fixed to false.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { useBlocState } from '../../base/bloc/use_bloc_state';
import { MainMenuOptions } from '../../base/cubit/navigation/main_menu_options';
import { NavigationCubit } from '../../base/cubit/navigation/navigation_cubit';
import type { INavigationTabBarProvider } from '../../base/interfaces/i_navigation_tab_bar_provider';
import { IThemeProvider } from '../../base/interfaces/i_theme_provider';
import { IUserSettingsProvider } from '../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../base/locale/corvanta_localization';
import { isBaseUser } from '../../base/models/base_user';
import { navigatorContext } from '../../base/navigation/navigator_context';
import { Navigator } from '../../base/navigation/navigator_state';
import type { BuildContext } from '../../base/provider/build_context';
import { homeButton } from '../../base/widgets/app_bar/home_button';
import { TabBarButton } from '../../base/widgets/tabs/tab_bar_button';
import { LiveMap } from '../section_pages';

/** The bottom tab bar: Home, and Live Map for users who may open it. */
export class TelematicsNavigationTabBarProvider implements INavigationTabBarProvider {
  createTabBar(hidden: boolean): ReactNode {
    // While hidden, TelematicsTabBar is not mounted at all, so none of its hooks or context reads
    // run.
    return hidden ? <View testID="hidden-tab-bar" style={{ height: 0 }} /> : <TelematicsTabBar />;
  }
}

function TelematicsTabBar() {
  // The bar also shows on pages, so it reads what it needs from the app navigator's context.
  const context = navigatorContext();
  const selection = useBlocState(context.read(NavigationCubit)).selection;
  const user = context.read(IUserSettingsProvider).user;
  // The user can be null, so isBaseUser has to accept it before `permissions` is read.
  const liveMapAllowed = isBaseUser(user) && user.permissions.includes('can_access_live_map');
  // The list has two entries either way: without the permission an empty view takes the live-map
  // key, so bottomTabBar gets the same number of children.
  const buttons = [
    <View key="home" style={{ width: 140 }}>
      {_button(context, MainMenuOptions.none, selection)}
    </View>,
    liveMapAllowed ? (
      <View key="live-map" style={{ width: 140, height: 80 }}>
        <LiveMapButton context={context} />
      </View>
    ) : (
      <View key="live-map" />
    ),
  ];
  return context.read(IThemeProvider).bottomTabBar(buttons, false);
}

/** The tab of a menu selection: Home is the only one this build offers. */
function _button(context: BuildContext, option: MainMenuOptions, selection: MainMenuOptions) {
  return (
    <TabBarButton
      icon="assets/nav_icon_home.svg"
      label={CorvantaLocalizations.of(context).keyWithDefault('Home')}
      selected={selection === option}
      onTap={() => _open(context, option)}
    />
  );
}

function _open(context: BuildContext, option: MainMenuOptions): void {
  // Home passes MainMenuOptions.none, so a tap resets the selection before the pages above the
  // first are popped.
  context.read(NavigationCubit).setCurrentSelection(option);
  Navigator.of(context).popUntilFirst();
}

function LiveMapButton({ context }: { context: BuildContext }) {
  const open = () => {
    // Looked up once per tap and kept by the closure below, so the account control pops the same
    // navigator that pushed the map.
    const navigator = Navigator.of(context);
    // Closing the account page opened from the live map closes the live map too.
    const accountControl = homeButton(context, () => navigator.pop(true));
    // The user is read inside the builder, when the page is built, not when the tab is tapped. The
    // push result is dropped, so the `true` given to pop has no effect here.
    void navigator.push(() => <LiveMap headerAccountControl={accountControl} user={context.read(IUserSettingsProvider).user} />);
  };
  return (
    <TabBarButton icon="assets/live-map-tab.svg" label={CorvantaLocalizations.of(context).liveMap} selected={false} onTap={open} />
  );
}
