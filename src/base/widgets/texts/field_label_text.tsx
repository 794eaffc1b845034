/*
 * Draws a label at 14 in Open Sans 600, with a margin of 8 above and below it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { fontStyle } from '../../utils/font_face';
import { HexColor } from '../../utils/hex_color';

/** The label above a form field. */
export function FieldLabelText({ label }: { label: string }) {
  const context = useBuildContext();
  return (
    <View style={styles.row}>
      <Text style={[styles.label, fontStyle('OpenSans', 600), { color: HexColor.fromHex(AppColors.blacktext, context) }]}>
        {label}
      </Text>
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The shrink lets a long label wrap inside the row; the gap does not shrink, so 8 stays free to
 * the label's right.
 */
const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', marginVertical: 8 },
  label: { flexShrink: 1, fontSize: 14, textAlign: 'left' },
  gap: { width: 8 },
});
