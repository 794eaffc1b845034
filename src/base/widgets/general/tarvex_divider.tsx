import React from 'react';
import { View } from 'react-native';

import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import type { Color } from '../../utils/color';
import { HexColor } from '../../utils/hex_color';

/** A hairline across the parent, in the palette's divider colour unless given one. */
export function TarvexDivider({ color }: { color?: Color } = {}) {
  const context = useBuildContext();
  return <View style={{ alignSelf: 'stretch', height: 1, backgroundColor: color ?? HexColor.fromHex(AppColors.dividerColor, context) }} />;
}
