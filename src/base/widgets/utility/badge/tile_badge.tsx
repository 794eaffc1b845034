import React from 'react';
import { View } from 'react-native';

import { fontFace } from '../../../utils/font_face';
import { G, Rect, Svg, SvgText } from '../../svg_elements';
import { badgeLabel } from './badge_label';

const top = 4.28467;
const bottom = 33.7336;

/**
 * The red count pill at the top right of a tile; nothing below 1. The label is centred on
 * the pill's centre line (102 for one character, 96 for more), which is where a label of
 * measured width w starts at centre - w/2.
 */
export function TileBadge({ count }: { count: number }) {
  if (count < 1) return <View />;
  const text = badgeLabel(count);
  const narrow = text.length === 1;
  const left = narrow ? 84.5 : 71.45;
  const right = narrow ? 119.5 : 119.55;
  return (
    <Svg testID="tile-badge" width="100%" height="100%" viewBox="0 0 120 60" fill="none">
      <G>
        <Rect
          testID="tile-badge-pill"
          x={left}
          y={top}
          width={right - left}
          height={bottom - top}
          rx={(bottom - top) / 2}
          fill="#F44054"
        />
        <SvgText
          testID="tile-badge-label"
          x={narrow ? 102 : 96}
          y={25}
          textAnchor="middle"
          fill="white"
          fontFamily={fontFace('Montserrat', 700)}
          fontSize={17}
        >
          {text}
        </SvgText>
      </G>
    </Svg>
  );
}
