// Stand-ins for two of the kit's text primitives, which are built alongside these controls;
// the form controls take them from here until then, with the same names and arguments.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { fontStyle } from '../../utils/font_face';
import { HexColor } from '../../utils/hex_color';

/** A form control's label: a full-width row, 8 above and below, the label and an 8-wide gap. */
export function FieldLabelText({ label }: { label: string }) {
  const color = HexColor.fromHex(AppColors.blacktext, useBuildContext());
  return (
    <View style={styles.labelRow}>
      <Text style={[styles.label, fontStyle('OpenSans', 600), { color }]}>{label}</Text>
      <View style={styles.labelGap} />
    </View>
  );
}

/** A 1-high line in the divider colour, as wide as its parent. */
export function TarvexDivider() {
  const context = useBuildContext();
  return <View style={[styles.divider, { backgroundColor: HexColor.fromHex(AppColors.dividerColor, context) }]} />;
}

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignSelf: 'stretch', paddingVertical: 8 },
  label: { flexShrink: 1, fontSize: 14, textAlign: 'left' },
  labelGap: { width: 8 },
  divider: { height: 1, alignSelf: 'stretch' },
});
