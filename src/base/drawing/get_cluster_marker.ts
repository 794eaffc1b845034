import type { MarkerIcon } from '../../platform/map_view';
import { zavikPalette } from '../../zavik/zavik_palette';
import { measureText } from './measure_text';
import { svgColour } from './svg_colour';

/**
 * The bubble of a cluster of `count` vehicles, `size` physical pixels across: a disc in
 * `colour` with a white ring 4 wide, 4 in from its edge, and the count in white in the
 * middle. The image is 2 × ⌊size / 2⌋ pixels square.
 */
export function getClusterMarker(count: number, colour: string, size: number): MarkerIcon {
  const r = size / 2;
  const side = 2 * Math.floor(r);
  const paint = svgColour(colour, zavikPalette.tileColor);
  const label = String(count);
  const fontSize = r - 13;
  const text = measureText(label, fontSize);
  const x = r - text.width / 2;
  const baseline = r - text.height / 2 + text.ascent;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">` +
    `<circle cx="${r}" cy="${r}" r="${r}" fill="${paint}"/>` +
    `<circle cx="${r}" cy="${r}" r="${r - 4}" fill="#FFFFFF"/>` +
    `<circle cx="${r}" cy="${r}" r="${r - 8}" fill="${paint}"/>` +
    `<text x="${x}" y="${baseline}" fill="#FFFFFF" font-family="OpenSans" font-size="${fontSize}">${label}</text>` +
    '</svg>';
  return { kind: 'svg', svg, width: side, height: side };
}
