/*
 * Wraps its children in a fixed card look and leaves the outer spacing to the caller, whose margin
 * is required. The shadow colour comes from the palette through the build context.
 */
import React, { type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { withOpacity } from '../../utils/color';
import { HexColor } from '../../utils/hex_color';

export interface CardWidgetProps {
  children?: ReactNode;
  margin: Pick<ViewStyle, 'marginHorizontal' | 'marginVertical' | 'margin'>;
}

/** A white card with rounded corners and a light shadow. */
export function CardWidget({ children, margin }: CardWidgetProps) {
  const context = useBuildContext();
  // The fraction stands for an alpha of 244 out of 255, about 0.957, so the shadow is nearly
  // opaque.
  const shadow = withOpacity(HexColor.fromHex(AppColors.borderColour, context), 244 / 255);
  return (
    <View
      testID="card"
      style={[
        margin,
        { backgroundColor: '#ffffffff', borderRadius: 4, boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 2, spreadDistance: 1, color: shadow }] },
      ]}
    >
      {children}
    </View>
  );
}
