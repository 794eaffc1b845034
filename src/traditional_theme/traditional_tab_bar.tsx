/*
 * Draws the tabs in two layers over the same button list: an absolutely placed layer of white
 * bordered cells, and above it the pressable labels, transparent so that the cells show through.
 * The label row is in normal flow and sets the bar's height, which the cell layer fills. Both
 * layers share the cell flex and the margins; changing them in one layer alone would move labels
 * off their cells.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TarvexTabBarButton } from '../base/interfaces/i_theme_controls';
import { useBuildContext } from '../base/provider/provider_scope';
import { AppColors } from '../base/utils/app_colors';
import { HexColor } from '../base/utils/hex_color';
import { Buttontext } from '../base/widgets/texts/buttontext';

/** The theme's top tab bar: white rounded cells with the tab labels over them. */
export function TraditionalTabBar({ buttons }: { buttons: readonly TarvexTabBarButton[] }) {
  const context = useBuildContext();
  const border = HexColor.fromHex(AppColors.borderColour, context);
  // Between two neighbours the gap is 5 + 5 = 10; the first cell starts flush left.
  const margin = (i: number) => ({ marginLeft: i === 0 ? 0 : 5, marginTop: 10, marginRight: 5, marginBottom: 10 });
  return (
    <View style={styles.bar}>
      <View style={[StyleSheet.absoluteFill, styles.row, styles.layer]}>
        {buttons.map((_, i) => (
          <View key={i} testID="tab-cell" style={[styles.cell, styles.background, { borderColor: border }, margin(i)]} />
        ))}
      </View>
      <View style={styles.row}>
        {buttons.map((button, i) => (
          <Pressable key={i} accessibilityRole="tab" onPress={button.onTap} style={[styles.cell, styles.label, margin(i)]}>
            <Buttontext text={button.label} color={button.labelColor} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The layer's left and right repeat the bar's padding of 10, because an absolutely placed view is
 * measured from the bar's edge, not from inside its padding.
 */
const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', paddingHorizontal: 10 },
  layer: { left: 10, right: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  cell: { flex: 1 },
  background: { backgroundColor: '#ffffffff', borderRadius: 4, borderWidth: 1 },
  label: { padding: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
