import type { ReactElement } from 'react';

import { withOpacity } from '../utils/color';
import type { CustomPainter, Size } from './custom_painter';
import { drawDial } from './dial_figure';

const grey = '#9e9e9eff';

/** The dial of a score that is no number: a plain grey ring with "-". */
export class EmptyDial implements CustomPainter {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  paint(size: Size): ReactElement {
    return drawDial(size, {
      strokeWidth: 10,
      trackColour: withOpacity(grey, 0.2),
      arcColour: grey,
      turn: 1,
      label: '-',
      fontSize: 0.4 * size.height,
      labelTop: 0.5,
    });
  }
}
