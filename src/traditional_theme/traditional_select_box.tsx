/*
 * Draws a labelled check box as one pressable. The caller owns the selected state and changes it
 * in onTap; the box only shows what it is given. The flag feeds both the drawn check box and
 * aria-checked, so the picture and the screen reader agree.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBuildContext } from '../base/provider/provider_scope';
import { AppColors } from '../base/utils/app_colors';
import type { Color } from '../base/utils/color';
import { fontStyle } from '../base/utils/font_face';
import { HexColor } from '../base/utils/hex_color';
import { TarvexCheckbox } from '../base/widgets/navigation/tarvex_checkbox';

interface TraditionalSelectBoxProps {
  onTap: () => void;
  borderColor: Color;
  selected: boolean;
  label: string;
}

/** A bordered box with a check box and its label; a tap anywhere on it runs the tap action. */
export function TraditionalSelectBox({ onTap, borderColor, selected, label }: TraditionalSelectBoxProps) {
  // The hook call sits inside an argument, but it still has to run on each render, so it must not
  // move behind a condition.
  const labelColor = HexColor.fromHex(AppColors.charcoalColor, useBuildContext());
  return (
    <Pressable
      onPress={onTap}
      role="checkbox"
      aria-checked={selected}
      style={[styles.box, { borderColor }]}
    >
      <View style={styles.glyph}>
        <TarvexCheckbox selected={selected} />
      </View>
      <Text style={[styles.label, fontStyle('OpenSans', 600), { color: labelColor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * flex 1 gives the label the rest of the row, so a long text wraps inside the box.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', marginVertical: 10, borderRadius: 4, borderWidth: 1 },
  glyph: { paddingHorizontal: 15, paddingVertical: 10 },
  label: { flex: 1, fontSize: 14, marginRight: 20 },
});
