import { StatusBar } from 'expo-status-bar';
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { SvgAsset } from '../assets/svg_asset';
import { NavigationCubit } from '../cubit/navigation/navigation_cubit';
import { IAppConfigurationProvider } from '../interfaces/i_app_configuration_provider';
import { CorvantaLocalizations } from '../locale/corvanta_localization';
import { Navigator } from '../navigation/navigator_state';
import { useBuildContext } from '../provider/provider_scope';
import { appBarHeight } from './app_bar/app_bar_height';
import { AppBarTitleDisplay } from './app_bar/app_bar_title_display';
import { backButton } from './app_bar/back_button';
import { homeButton } from './app_bar/home_button';
import { AppBarText } from './texts/app_bar_text';

export interface AppBarTitleWidgetProps {
  title: string;
  /** Runs when the account page opened from the account icon has closed. */
  accountButtonCallback?: () => void;
  /** Shown in place of the account icon: the account control a screen is given by its opener. */
  accountControl?: ReactNode;
  /** Shown in place of the back button. */
  customBackButton?: ReactNode;
  display?: AppBarTitleDisplay;
  hideAccount?: boolean;
  hideBackButton?: boolean;
  /** Runs on the back button instead of closing the page. */
  leadingCallback?: () => void;
  /** A log-out icon in place of the account icon. */
  logoutMFA?: boolean;
  /** Shown in place of the title or logo. */
  titleWidget?: ReactNode;
}

/** The app bar: back button, centred title or logo, and the account icon. */
export function AppBarTitleWidget({
  title,
  accountButtonCallback,
  accountControl,
  customBackButton,
  display = AppBarTitleDisplay.text,
  hideAccount = false,
  hideBackButton = false,
  leadingCallback,
  logoutMFA = false,
  titleWidget,
}: AppBarTitleWidgetProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  // The title stays centred on the bar, so it keeps the wider side control's width clear on both sides.
  const [actionsWidth, setActionsWidth] = useState(defaultSideWidth);
  const onActionsLayout = (event: LayoutChangeEvent) => setActionsWidth(event.nativeEvent.layout.width);
  const titleInset = Math.max(leadingWidth, actionsWidth) + titleGap;

  const leading =
    customBackButton ??
    (hideBackButton ? <View /> : backButton(leadingCallback ?? (() => Navigator.of(context).pop(true)), context));

  let centre: ReactNode;
  if (titleWidget !== undefined) centre = titleWidget;
  else if (display === AppBarTitleDisplay.text) centre = <AppBarText text={title === '' ? texts.home : title} />;
  else {
    const logo = display === AppBarTitleDisplay.logo ? 'assets/nav_logo.svg' : 'assets/talvero_logo_maps.svg';
    centre = (
      <View accessible accessibilityRole="header" accessibilityLabel={context.maybeRead(IAppConfigurationProvider)?.appName} style={styles.logo}>
        <SvgAsset path={logo} />
      </View>
    );
  }

  let actions: ReactNode = null;
  if (logoutMFA) {
    const logOut = () => {
      void context.read(NavigationCubit).logOut(context);
      Navigator.of(context).pop();
    };
    actions = (
      <Pressable accessibilityRole="button" accessibilityLabel={texts.logOut} onPress={logOut} style={styles.logout}>
        <SvgAsset path="assets/logout_acc_sec.svg" width={28} height={28} />
      </Pressable>
    );
  } else if (!hideAccount) {
    actions = accountControl ?? homeButton(context, accountButtonCallback ?? (() => undefined));
  }

  return (
    <View style={styles.bar}>
      <StatusBar style="dark" />
      <View testID="app-bar-title" style={[styles.title, { marginHorizontal: titleInset }]}>
        {centre}
      </View>
      <View testID="app-bar-leading" style={styles.leading}>
        {leading}
      </View>
      <View testID="app-bar-actions" onLayout={onActionsLayout} style={styles.actions}>
        {actions}
      </View>
    </View>
  );
}

/** The back button's slot; the account icon's tap area is as wide. */
const leadingWidth = 56;
const defaultSideWidth = 56;
/** Free space between the title and either side control. */
const titleGap = 4;

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', height: appBarHeight, backgroundColor: 'transparent', flexDirection: 'row', alignItems: 'center' },
  // Centred over the whole bar; its side margins keep it clear of the back button and the icon.
  title: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'stretch', justifyContent: 'center' },
  logo: { height: 28, alignSelf: 'center', width: '100%' },
  leading: { width: leadingWidth, alignItems: 'center', justifyContent: 'center' },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  logout: { width: 60, padding: 8, alignSelf: 'flex-start', alignItems: 'flex-end' },
});
