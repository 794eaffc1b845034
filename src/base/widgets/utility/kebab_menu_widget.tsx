/*
 * Draws a 50 by 50 bordered square around the kebab icon and hands each press straight to the
 * owner, keeping no state of its own. The spoken label and the border colour are looked up through
 * the build context on each render.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { SvgAsset } from '../../assets/svg_asset';
import { CorvantaLocalizations } from '../../locale/corvanta_localization';
import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { HexColor } from '../../utils/hex_color';

/** The menu button beside a search field: three dots in a bordered square. */
export function KebabMenuWidget({ onPressed }: { onPressed: () => void }) {
  const context = useBuildContext();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={CorvantaLocalizations.of(context).keyWithDefault('Options')}
      onPress={onPressed}
      style={[styles.box, { borderColor: HexColor.fromHex(AppColors.borderColour, context) }]}
    >
      <SvgAsset path="assets/kebab_menu.svg" />
    </Pressable>
  );
}

/**
 * React Native counts border and padding inside the box, so the 50 by 50 square leaves 48 by 38
 * for the icon.
 */
const styles = StyleSheet.create({
  box: { width: 50, height: 50, borderWidth: 1, borderRadius: 4, paddingVertical: 5, alignItems: 'center', justifyContent: 'center' },
});
