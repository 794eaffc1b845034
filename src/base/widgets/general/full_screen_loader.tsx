import React, { type ReactElement } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import type { BuildContext } from '../../provider/build_context';
import { AppColors } from '../../utils/app_colors';
import { withOpacity, type Color } from '../../utils/color';
import { HexColor } from '../../utils/hex_color';

/** The spinner's blue stays the same whatever the brand's palette says. */
export const loaderSpinnerColour = '#004B78';

/** What a screen shows while it waits for its data: a spinner over the whole screen. */
export function fullScreenLoader(context: BuildContext, { color }: { color?: Color } = {}): ReactElement {
  const fill = color ?? withOpacity(HexColor.fromHex(AppColors.navigationBar, context), 0.1);
  return (
    <View testID="full-screen-loader" style={[styles.box, Platform.OS === 'web' ? null : leftToRight, { backgroundColor: fill }]}>
      <ActivityIndicator accessible accessibilityRole="progressbar" size="large" color={loaderSpinnerColour} />
    </View>
  );
}

// Outside the style sheet: the browser knows no layout-direction style and would refuse the
// whole sheet's rule (the web build has no right-to-left language either).
const leftToRight: ViewStyle = { direction: 'ltr' };

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
