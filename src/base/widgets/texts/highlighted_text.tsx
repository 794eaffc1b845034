import React from 'react';

import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { fontStyle } from '../../utils/font_face';
import { HexColor } from '../../utils/hex_color';
import { RichText } from './rich_text';
import type { TextSpan } from './text_span';

/** A text whose runs stand out from the body style, centred unless told otherwise. */
export function HighlightedText({ spans, textAlign = 'center' }: { spans: readonly TextSpan[]; textAlign?: 'left' | 'center' }) {
  const context = useBuildContext();
  return (
    <RichText
      spans={spans}
      style={{ ...fontStyle('OpenSans', 400), fontSize: 14, color: HexColor.fromHex(AppColors.charcoalColor, context), textAlign }}
    />
  );
}
