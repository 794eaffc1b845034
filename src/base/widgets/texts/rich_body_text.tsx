import React from 'react';

import type { Color } from '../../utils/color';
import { fontStyle } from '../../utils/font_face';
import { RichText } from './rich_text';
import type { TextSpan } from './text_span';

/** A left-aligned body text of several runs in one colour. */
export function RichBodyText({ spans, color }: { spans: readonly TextSpan[]; color: Color }) {
  return <RichText spans={spans} style={{ ...fontStyle('OpenSans', 400), fontSize: 13, color, textAlign: 'left', overflow: 'hidden' }} />;
}
