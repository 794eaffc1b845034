import React from 'react';
import { Text, type TextStyle } from 'react-native';

import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import type { Color } from '../../utils/color';
import { fontStyle, type FontFamily, type FontWeight } from '../../utils/font_face';
import { HexColor } from '../../utils/hex_color';

export interface BodyTextProps {
  text: string;
  color?: Color;
  decoration?: TextStyle['textDecorationLine'];
  fontFamily?: FontFamily;
  fontSize?: number;
  fontWeight?: FontWeight;
  /** How a text cut by `numberOfLines` ends: clipped (the default) or with an ellipsis. */
  overflow?: 'clip' | 'ellipsis';
  numberOfLines?: number;
  textAlign?: TextStyle['textAlign'];
  /** Stretches the text over the row it sits in. */
  flex?: boolean;
}

/** The kit's plain text: 14, Open Sans, charcoal unless told otherwise. */
export function BodyText({
  text,
  color,
  decoration = 'none',
  fontFamily = 'OpenSans',
  fontSize = 14,
  fontWeight = 400,
  overflow,
  numberOfLines,
  textAlign = 'left',
  flex,
}: BodyTextProps) {
  const context = useBuildContext();
  return (
    <Text
      numberOfLines={numberOfLines}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : 'clip'}
      style={[
        fontStyle(fontFamily, fontWeight),
        {
          fontSize,
          color: color ?? HexColor.fromHex(AppColors.charcoalColor, context),
          textDecorationLine: decoration,
          textAlign,
        },
        flex ? { flex: 1 } : null,
      ]}
    >
      {text}
    </Text>
  );
}
