import type { ReactElement } from 'react';

import type { BuildContext } from '../provider/build_context';
import { withOpacity } from '../utils/color';
import { getColourForSeverity } from '../utils/colour_utils';
import type { CustomPainter, Size } from './custom_painter';
import { drawDial } from './dial_figure';

/** A small dial is drawn with thin rings. */
export function dialStrokeWidth(width: number): number {
  return width < 40 ? 3 : 10;
}

/** A score's dial: the ring in its band's colour, the arc through the score, the score in the middle. */
export class ProgressDial implements CustomPainter {
  constructor(
    readonly value: number,
    readonly width: number,
    readonly height: number,
    readonly context: BuildContext,
  ) {}

  paint(size: Size): ReactElement {
    const band = getColourForSeverity(this.context, this.value);
    return drawDial(size, {
      strokeWidth: dialStrokeWidth(size.width),
      trackColour: withOpacity(band, 0.2),
      arcColour: band,
      turn: this.value / 100,
      label: String(Math.trunc(this.value)),
      fontSize: 0.4 * size.height,
      labelTop: 0.5,
    });
  }
}
