import React from 'react';

import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import type { Color } from '../../utils/color';
import { fontStyle, type FontFamily, type FontWeight } from '../../utils/font_face';
import { HexColor } from '../../utils/hex_color';
import { AutoSizeText } from './auto_size_text';

export interface HeaderTextProps {
  text: string;
  /** The size it starts at; it shrinks to as small as 8 to keep to its lines. */
  fontSize: number;
  onTap?: () => void;
  color?: Color;
  fontFamily?: FontFamily;
  fontWeight?: FontWeight;
  /** Aligned to the start; centred otherwise. */
  alignStart?: boolean;
  /** The lines it keeps to; two unless told otherwise. */
  maxLines?: number;
}

/** A title that shrinks to fit two lines. */
export function HeaderText({ text, fontSize, onTap, color, fontFamily = 'OpenSans', fontWeight = 400, alignStart = false, maxLines = 2 }: HeaderTextProps) {
  const context = useBuildContext();
  return (
    <AutoSizeText
      text={text}
      minFontSize={8}
      maxLines={maxLines}
      onPress={onTap}
      style={{
        ...fontStyle(fontFamily, fontWeight),
        fontSize,
        color: color ?? HexColor.fromHex(AppColors.darkText, context),
        textAlign: alignStart ? 'left' : 'center',
      }}
    />
  );
}
