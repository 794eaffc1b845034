import React from 'react';
import { View } from 'react-native';

import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { HexColor } from '../../utils/hex_color';

/** A hairline across the parent. */
export function TarvexDivider() {
  const context = useBuildContext();
  return <View style={{ alignSelf: 'stretch', height: 1, backgroundColor: HexColor.fromHex(AppColors.dividerColor, context) }} />;
}
