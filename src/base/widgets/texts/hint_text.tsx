/*
 * Draws left-aligned text at 11 in Open Sans 400. Size and colour are fixed here, and no line
 * limit is set, so a long hint wraps onto further lines.
 */
import React from 'react';
import { Text } from 'react-native';

import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { fontStyle } from '../../utils/font_face';
import { HexColor } from '../../utils/hex_color';

/** A small grey hint under or beside a control. */
export function HintText({ text }: { text: string }) {
  const context = useBuildContext();
  return (
    <Text
      style={[
        fontStyle('OpenSans', 400),
        { fontSize: 11, color: HexColor.fromHex(AppColors.lighterGrey, context), textDecorationLine: 'none', textAlign: 'left' },
      ]}
    >
      {text}
    </Text>
  );
}
