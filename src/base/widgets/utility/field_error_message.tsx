import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import type { BuildContext } from '../../provider/build_context';
import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { fontStyle } from '../../utils/font_face';
import { HexColor } from '../../utils/hex_color';

/** The red line under a form control: an alert mark and the message. */
export function FieldErrorMessage({ message }: { message: string }) {
  const context = useBuildContext();
  const danger = HexColor.fromHex(AppColors.danger, context);
  return (
    <View style={styles.row} accessible role="alert">
      <AlertIcon context={context} />
      <View style={styles.gap} />
      <Text style={[styles.message, fontStyle('OpenSans', 600), { color: danger }]}>{message}</Text>
    </View>
  );
}

/** Drawing of "assets/alert_icon.svg", until the app's icon set is in place. */
function AlertIcon({ context }: { context: BuildContext }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" aria-hidden>
      <Circle cx={8} cy={8} r={8} fill={HexColor.fromHex(AppColors.danger, context)} />
      <Rect x={7} y={3.5} width={2} height={6} rx={1} fill="#ffffffff" />
      <Circle cx={8} cy={12} r={1.1} fill="#ffffffff" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
  message: { flex: 1, fontSize: 14, overflow: 'hidden' },
});
