import React, { type ReactElement } from 'react';

import { fontFace } from '../utils/font_face';
import { Circle, G, SvgText } from '../widgets/svg_elements';
import type { CustomPainter } from './custom_painter';
import { measureText } from './measure_text';

/** A round speed-limit sign, 65 by 65: the limit in black on white inside a red ring. */
export class SpeedSign implements CustomPainter {
  readonly fontSize = 35;
  /** The smallest size a limit that is no whole number shrinks to before it is cut. */
  readonly smallestTextSize = 16;
  readonly size = 65;
  readonly red = '#ee0000ff';
  readonly white = '#ffffffff';
  /** What the sign reads: a whole number as such, any other limit as the service wrote it. */
  readonly label: string;
  private readonly shrinks: boolean;

  constructor(speedLimit: number | string) {
    this.label = typeof speedLimit === 'number' ? String(Math.trunc(speedLimit)) : speedLimit;
    this.shrinks = typeof speedLimit !== 'number';
  }

  paint(): ReactElement {
    const centre = this.size / 2;
    const fontSize = this.textSize();
    const text = this.fitted(fontSize);
    const metrics = measureText(text, fontSize, 700);
    return (
      <G>
        <Circle cx={centre} cy={centre} r={this.size / 2} fill={this.red} />
        <Circle cx={centre} cy={centre} r={55 / 2} fill={this.white} />
        <SvgText testID="speed-sign-label" x={centre} y={7 + metrics.ascent} textAnchor="middle" fill="#393939" fontFamily={fontFace('OpenSans', 700)} fontSize={fontSize}>
          {text}
        </SvgText>
      </G>
    );
  }

  /** A limit sent as text ("50.5") shrinks until it fits, so that it can still be read. */
  private textSize(): number {
    if (!this.shrinks) return this.fontSize;
    let size = this.fontSize;
    while (size > this.smallestTextSize && measureText(this.label, size, 700).width > this.size) size -= 1;
    return size;
  }

  /** The label cut to the sign's width, ending in "..." where it had to be cut. */
  private fitted(fontSize: number): string {
    const fits = (text: string) => measureText(text, fontSize, 700).width <= this.size;
    if (fits(this.label)) return this.label;
    const characters = [...this.label];
    for (let length = characters.length - 1; length > 0; length -= 1) {
      const cut = `${characters.slice(0, length).join('')}...`;
      if (fits(cut)) return cut;
    }
    return '...';
  }
}
