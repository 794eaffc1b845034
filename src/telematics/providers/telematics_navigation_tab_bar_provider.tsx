import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MainMenuOptions } from '../../base/cubit/navigation/main_menu_options';
import { NavigationCubit } from '../../base/cubit/navigation/navigation_cubit';
import type { INavigationTabBarProvider } from '../../base/interfaces/i_navigation_tab_bar_provider';
import { Navigator } from '../../base/navigation/navigator_state';
import { useBuildContext } from '../../base/provider/provider_scope';

/** The bottom tab bar. Stand-in: a plain Home button until the kit's tab bar lands. */
export class TelematicsNavigationTabBarProvider implements INavigationTabBarProvider {
  createTabBar(hidden: boolean): ReactNode {
    return hidden ? <View style={styles.hidden} /> : <PlainTabBar />;
  }
}

function PlainTabBar() {
  const context = useBuildContext();
  const goHome = () => {
    context.read(NavigationCubit).setCurrentSelection(MainMenuOptions.none);
    Navigator.of(context).popUntilFirst();
  };
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" onPress={goHome} style={styles.button}>
        <Text>Home</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { height: 0 },
  bar: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8, backgroundColor: '#F2F2F2' },
  button: { width: 140, alignItems: 'center', paddingVertical: 8 },
});
