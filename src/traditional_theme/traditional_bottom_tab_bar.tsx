/*
 * Lays out ready-made tab buttons in an even row on a coloured bar. The buttons bring their own
 * look and tap handling; the bar adds the ground, the tab list role and the space for the bottom
 * inset.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigatorContext } from '../base/navigation/navigator_context';
import { AppColors } from '../base/utils/app_colors';
import { HexColor } from '../base/utils/hex_color';

/** The theme's bottom bar: the buttons spaced evenly along its top, clear of the bottom inset. */
export function TraditionalBottomTabBar({ buttons }: { buttons: readonly ReactNode[] }) {
  // The colour is resolved against the navigator's context, not that of the place where the bar is
  // drawn.
  const background = HexColor.fromHex(AppColors.navigationIconColor, navigatorContext());
  return (
    <View testID="bottom-tab-bar" style={[styles.bar, { backgroundColor: background }]}>
      <SafeAreaView edges={['bottom']}>
        <View accessibilityRole="tablist" style={styles.row}>
          {buttons.map((button, i) => (
            <React.Fragment key={i}>{button}</React.Fragment>
          ))}
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The colour sits on the outer view, around the safe area, so it also fills the inset below the
 * buttons.
 */
const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
});
