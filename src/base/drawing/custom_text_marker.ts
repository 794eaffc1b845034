import type { MarkerIcon } from '../../platform/map_view';
import { escapeXmlText } from './escape_xml_text';
import { measureText, type TextMetrics } from './measure_text';

/** A numbered square of today's locations: the number in a white, black-edged box at the bottom-left of a 70 by 70 image. */
export class CustomTextMarker {
  readonly textColour = '#000000';
  readonly backgroundColour = '#FFFFFF';
  readonly margin = 3;
  bitmap: MarkerIcon | null = null;
  readonly _size = { width: 70, height: 70 };

  constructor(readonly text: string) {}

  drawBitmap(): void {
    this.bitmap = this.getBytesFromCanvas(this._size.width, this._size.height);
  }

  getBytesFromCanvas(width: number, height: number): MarkerIcon {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${this.paint({ width, height })}</svg>`;
    return { kind: 'svg', svg, width, height };
  }

  /** The laid-out text: one line in Open Sans at 15.75 (the square's numbers never need a second). */
  _textPainter(_size: { width: number; height: number }): TextMetrics {
    return measureText(this.text, 15.75);
  }

  /** The square's drawing on a canvas of `size`. */
  paint(size: { width: number; height: number }): string {
    const text = this._textPainter(size);
    const boxHeight = text.height + 2 * this.margin;
    const top = size.height - boxHeight;
    const label = escapeXmlText(this.text);
    return (
      `<rect x="0" y="${top}" width="${text.width + 2 * this.margin}" height="${boxHeight}" fill="${this.backgroundColour}" stroke="${this.textColour}" stroke-width="2"/>` +
      `<text x="${this.margin}" y="${top + text.ascent}" fill="${this.textColour}" font-family="OpenSans" font-size="15.75">${label}</text>`
    );
  }
}

/** The drawn square of `text`. */
export function createCustomMarkerBitmap(text: string): CustomTextMarker {
  const marker = new CustomTextMarker(text);
  marker.drawBitmap();
  return marker;
}
