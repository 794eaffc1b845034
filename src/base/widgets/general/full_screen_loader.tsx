import React, { type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { BuildContext } from '../../provider/build_context';
import { AppColors } from '../../utils/app_colors';
import { withOpacity, type Color } from '../../utils/color';
import { HexColor } from '../../utils/hex_color';

/** What a screen shows while it waits for its data: a spinner over the whole screen. */
export function fullScreenLoader(context: BuildContext, { color }: { color?: Color } = {}): ReactElement {
  const fill = color ?? withOpacity(HexColor.fromHex(AppColors.navigationBar, context), 0.1);
  return (
    <View testID="full-screen-loader" style={[styles.box, { backgroundColor: fill }]}>
      <ActivityIndicator accessible accessibilityRole="progressbar" size="large" color={HexColor.fromHex(AppColors.tileColor, context)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', direction: 'ltr' },
});
