/*
 * Draws an alert icon and a message side by side, grouped as one accessible element with the alert
 * role so that assistive technology treats them as a unit.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SvgAsset } from '../../assets/svg_asset';
import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { fontStyle } from '../../utils/font_face';
import { HexColor } from '../../utils/hex_color';

/** The red line under a form control: an alert mark and the message. */
export function FieldErrorMessage({ message }: { message: string }) {
  const context = useBuildContext();
  // Looked up during render because it needs the context, which the static styles below cannot
  // reach.
  const danger = HexColor.fromHex(AppColors.danger, context);
  return (
    <View style={styles.row} accessible role="alert">
      <SvgAsset path="assets/alert_icon.svg" width={16} height={16} />
      <View style={styles.gap} />
      <Text style={[styles.message, fontStyle('OpenSans', 600), { color: danger }]}>{message}</Text>
    </View>
  );
}

/**
 * The message takes the width left by the icon and gap, so long text wraps inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
  message: { flex: 1, fontSize: 14, overflow: 'hidden' },
});
