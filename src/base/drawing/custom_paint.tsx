import React from 'react';

import { Svg } from '../widgets/svg_elements';
import type { CustomPainter } from './custom_painter';

/** A canvas of the given size that one painter draws on. */
export function CustomPaint({ painter, width, height, testID }: { painter: CustomPainter; width: number; height: number; testID?: string }) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      {painter.paint({ width, height })}
    </Svg>
  );
}
