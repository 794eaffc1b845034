/*
 * Draws a tappable button whose fill and outline come from the caller or, where those are left
 * out, from theme colours looked up through the build context. The outer view takes the width; the
 * pressable inside stretches to it and carries the colours, the border and the tap.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { useBuildContext } from '../base/provider/provider_scope';
import { AppColors } from '../base/utils/app_colors';
import { withOpacity, type Color } from '../base/utils/color';
import { HexColor } from '../base/utils/hex_color';

export interface TraditionalButtonProps {
  width?: DimensionValue;
  bordered: boolean;
  borderColor?: Color;
  foregroundColor?: Color;
  backgroundColor?: Color;
  onTap: () => void;
  children?: ReactNode;
}

/** The theme's button: a flat text button with slightly rounded corners and no ripple. */
export function TraditionalButton({ width, bordered, borderColor, backgroundColor, onTap, children }: TraditionalButtonProps) {
  const context = useBuildContext();
  // Only the fallback tile colour passes through withOpacity; a given backgroundColor is used
  // unchanged.
  const fill = backgroundColor ?? withOpacity(HexColor.fromHex(AppColors.tileColor, context), 1);
  // Without bordered, a given borderColor has no effect: React Native skips the null entry in the
  // style array, so no border width is set.
  const border = bordered
    ? { borderWidth: 1, borderColor: borderColor ?? HexColor.fromHex(AppColors.buttonBorderColor, context) }
    : null;
  return (
    <View style={[styles.box, { width }]}>
      <Pressable accessibilityRole="button" onPress={onTap} style={[styles.shape, { backgroundColor: fill }, border]}>
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 3 },
  shape: { borderRadius: 4, minHeight: 36, minWidth: 64, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
});
