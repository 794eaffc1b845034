/*
 * Draws the inside of a tab as a centred column, with one colour worked out from the selected
 * state and given to both icon and label.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SvgAsset } from '../../assets/svg_asset';
import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { HexColor } from '../../utils/hex_color';
import { BodyText } from '../texts/body_text';

/** A tab's icon and label: white when selected, grey otherwise. */
export function BottomNavButton({ icon, label, selected }: { icon: string; label: string; selected: boolean }) {
  // Only the unselected colour needs the context, but a hook must run on every render, so it stays
  // outside the condition.
  const context = useBuildContext();
  const colour = selected ? '#ffffffff' : HexColor.fromHex(AppColors.tabBarForeground, context);
  return (
    <View style={styles.column}>
      <SvgAsset path={icon} width={24} height={24} tint={colour} />
      <BodyText text={label} color={colour} fontFamily="Montserrat" fontWeight={600} textAlign="center" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'center' },
});
