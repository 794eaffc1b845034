/*
 * Draws a centred label at 14 in Open Sans 600; the caller must pass the colour, as no default is
 * looked up here.
 */
import React from 'react';
import { Text } from 'react-native';

import type { Color } from '../../utils/color';
import { fontStyle } from '../../utils/font_face';

/** The label of the theme's tab-bar buttons. */
export function Buttontext({ text, color }: { text: string; color: Color }) {
  return (
    <Text style={[fontStyle('OpenSans', 600), { fontSize: 14, color, textDecorationLine: 'none', textAlign: 'center' }]}>
      {text}
    </Text>
  );
}
