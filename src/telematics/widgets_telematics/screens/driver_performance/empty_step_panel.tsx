import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBuildContext } from '../../../../base/provider/provider_scope';
import { AppColors } from '../../../../base/utils/app_colors';
import { HexColor } from '../../../../base/utils/hex_color';

/** The page of a score step whose screen is not built yet: the report's ground, nothing on it. */
export function EmptyStepPanel({ step }: { step: number }) {
  const context = useBuildContext();
  return <View testID={`driver-performance-step-${step}`} style={[styles.panel, { backgroundColor: HexColor.fromHex(AppColors.navigationBar, context) }]} />;
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
});
