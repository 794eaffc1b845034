import type { ReactElement } from 'react';

/** The size a painter draws at, in logical pixels. */
export interface Size {
  width: number;
  height: number;
}

/** A drawing that paints itself onto the canvas it is given and keeps nothing between paints. */
export interface CustomPainter {
  /** The drawing's elements for a canvas of `size`, its top-left corner at (0, 0). */
  paint(size: Size): ReactElement;
}
