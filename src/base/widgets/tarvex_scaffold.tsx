import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { INavigationTabBarProvider } from '../interfaces/i_navigation_tab_bar_provider';
import type { GlobalKey } from '../navigation/global_key';
import { useLookup } from '../provider/use_lookup';

interface TarvexScaffoldProps {
  scaffoldKey?: GlobalKey<unknown>;
  appBar?: ReactNode;
  body: ReactNode;
  hideTabBar?: boolean;
  topSafeArea?: boolean;
  hideBlurStrip?: boolean;
  navigationBarBackground?: boolean;
}

/** The screen frame. Stand-in: app bar, body and tab bar as plain views until the kit's frame lands. */
export function TarvexScaffold({ appBar, body, hideTabBar = false }: TarvexScaffoldProps) {
  const tabBars = useLookup(INavigationTabBarProvider);
  return (
    <View style={styles.frame}>
      {appBar}
      <View style={styles.body}>{body}</View>
      {tabBars.createTabBar(hideTabBar)}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
