/*
 * Draws plain Text at exactly the size given: unlike HeaderText, it neither shrinks nor limits its
 * lines, so a long heading wraps onto as many as it needs. The colour is fixed to charcoal, looked
 * up through the context.
 */
import React from 'react';
import { Text } from 'react-native';

import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { fontStyle, type FontWeight } from '../../utils/font_face';
import { HexColor } from '../../utils/hex_color';

/** A heading in Montserrat at the given size, medium unless told otherwise. */
export function HeadingText({ text, fontSize, fontWeight = 500 }: { text: string; fontSize: number; fontWeight?: FontWeight }) {
  const context = useBuildContext();
  return (
    <Text
      style={[
        fontStyle('Montserrat', fontWeight),
        { fontSize, color: HexColor.fromHex(AppColors.charcoalColor, context), textDecorationLine: 'none', textAlign: 'left' },
      ]}
    >
      {text}
    </Text>
  );
}
