import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { useBuildContext } from '../provider/provider_scope';
import { AppColors } from '../utils/app_colors';
import { HexColor } from '../utils/hex_color';

/** The main menu's ground: its one child over the full width, on the navigation-bar colour. */
export function MenuContainerWidget({ children }: { children?: ReactNode }) {
  const context = useBuildContext();
  return (
    <View testID="menu-container" style={{ flex: 1, alignSelf: 'stretch', backgroundColor: HexColor.fromHex(AppColors.navigationBar, context) }}>
      {children}
    </View>
  );
}
