import type { ReactElement } from 'react';

import type { BuildContext } from '../provider/build_context';
import { AppColors } from '../utils/app_colors';
import { withOpacity, type Color } from '../utils/color';
import { getColourForSeverity } from '../utils/colour_utils';
import { HexColor } from '../utils/hex_color';
import type { CustomPainter, Size } from './custom_painter';
import { drawDial } from './dial_figure';
import { dialStrokeWidth } from './progress_dial';

/** The red of a dial with no score to show. */
const noScoreRed: Color = '#f44336ff';

/**
 * A category's dial, which opens its events: the score higher up and a button below it.
 * With the red flag the whole ring is red, whatever the value.
 */
export class ProgressDialWithButton implements CustomPainter {
  constructor(
    readonly value: number,
    readonly width: number,
    readonly height: number,
    readonly red: boolean,
    readonly context: BuildContext,
  ) {}

  paint(size: Size): ReactElement {
    const colour = this.red ? noScoreRed : getColourForSeverity(this.context, this.value);
    return drawDial(size, {
      strokeWidth: dialStrokeWidth(size.width),
      trackColour: withOpacity(colour, 0.2),
      arcColour: colour,
      turn: this.red ? 1 : this.value / 100,
      label: String(Math.trunc(this.value)),
      fontSize: 0.3 * size.height,
      labelTop: 0.2,
      // A full score leaves the button dimmed.
      button: { colour: HexColor.fromHex(AppColors.tileColor, this.context), opacity: this.value === 100 ? 0.5 : 1 },
    });
  }
}
