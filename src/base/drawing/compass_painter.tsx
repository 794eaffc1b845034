import React from 'react';

import { Circle, G, Path, Svg } from '../widgets/svg_elements';

/** A compass whose needle points along `heading` (degrees clockwise, 0 up): dark to the north, outlined to the south. */
export function CompassPainter({ heading, size = 43 }: { heading: number; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 43 43">
      <G rotation={heading} origin="21.5, 21.5">
        <Circle cx={21.5} cy={21.5} r={21.5} fill="#d1d1d1" />
        <Circle cx={21.5} cy={21.5} r={20.5} fill="#ffffff" />
        <Path d="M21.5 6L15 21.5L28 21.5Z" fill="#666666" />
        <Path d="M21.5 37L15 21.5L28 21.5Z" fill="#d1d1d1" />
        <Path d="M21.5 35L16 21.5L27 21.5Z" fill="#ffffff" />
      </G>
    </Svg>
  );
}
