import React, { type ReactElement } from 'react';

import type { Color } from '../utils/color';
import { fontFace } from '../utils/font_face';
import { Circle, G, Path, SvgText } from '../widgets/svg_elements';
import type { Size } from './custom_painter';
import { measureText } from './measure_text';

export interface DialFigure {
  strokeWidth: number;
  /** The colour under the arc, round the whole ring. */
  trackColour: Color;
  arcColour: Color;
  /** The part of a turn the arc runs, from the top clockwise; 1 and above is the whole ring. */
  turn: number;
  label: string;
  fontSize: number;
  /** Where the label's line box starts, as a part of the room left above and below it. */
  labelTop: number;
  /** Below the label, the round button with its arrow. */
  button?: { colour: Color; opacity: number };
}

const white = '#ffffffff';

/**
 * A score dial on a canvas: a white disc, the ring in white and then in its track colour,
 * the arc over it, the label and, for the dials that open their events, the button.
 */
export function drawDial(size: Size, figure: DialFigure): ReactElement {
  const { width: w, height: h } = size;
  const cx = w / 2;
  const cy = h / 2;
  // The ring lies just inside the disc, so no part of it falls off the canvas.
  const r = Math.max(0, Math.min(w, h) / 2 - figure.strokeWidth / 2);
  const ring = (stroke: Color, testID?: string) => (
    <Circle testID={testID} cx={cx} cy={cy} r={r} fill="none" stroke={stroke} strokeWidth={figure.strokeWidth} />
  );
  const text = measureText(figure.label, figure.fontSize);
  const top = (h - text.height) * figure.labelTop;
  return (
    <G>
      <Circle cx={cx} cy={cy} r={h / 2} fill={white} />
      {ring(white)}
      {ring(figure.trackColour, 'dial-track')}
      {figure.turn >= 1 ? ring(figure.arcColour, 'dial-arc') : null}
      {figure.turn > 0 && figure.turn < 1 ? (
        <Path testID="dial-arc" d={arcPath(cx, cy, r, figure.turn)} fill="none" stroke={figure.arcColour} strokeWidth={figure.strokeWidth} strokeLinecap="butt" />
      ) : null}
      <SvgText testID="dial-label" x={cx} y={top + text.ascent} textAnchor="middle" fill="#000000" fontFamily={fontFace('OpenSans', 400)} fontSize={figure.fontSize}>
        {figure.label}
      </SvgText>
      {figure.button ? (
        <G testID="dial-button" opacity={figure.button.opacity}>
          <Circle cx={h / 2} cy={0.72 * w} r={16} fill={figure.button.colour} />
          {/* Fixed corners that sit inside the button of the 130 by 130 dial. */}
          <Path d="M60 100L74 94L60 86Z" fill={white} />
        </G>
      ) : null}
    </G>
  );
}

/** The arc from the top of the circle clockwise through `turn` of a whole turn (0 < turn < 1). */
function arcPath(cx: number, cy: number, r: number, turn: number): string {
  const angle = 2 * Math.PI * turn;
  const x = cx + r * Math.sin(angle);
  const y = cy - r * Math.cos(angle);
  return `M${cx} ${cy - r}A${r} ${r} 0 ${turn > 0.5 ? 1 : 0} 1 ${x} ${y}`;
}
