/*
 * Passes its text to HeaderText at 21, Montserrat 600 in charcoal; as it sets no line limit, the
 * title keeps to two lines, shrinking to 8 at the least.
 */
import React from 'react';

import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { HexColor } from '../../utils/hex_color';
import { HeaderText } from './header_text';

/** The title text of every app bar. */
export function AppBarText({ text }: { text: string }) {
  const context = useBuildContext();
  return (
    <HeaderText
      text={text}
      fontSize={21}
      fontFamily="Montserrat"
      fontWeight={600}
      color={HexColor.fromHex(AppColors.charcoalColor, context)}
    />
  );
}
