import { escapeXmlText } from '../../base/drawing/escape_xml_text';
import { measureText } from '../../base/drawing/measure_text';
import { svgColour } from '../../base/drawing/svg_colour';
import type { MediaQueryData } from '../../base/utils/media_query_data';
import { decimalText } from '../../base/utils/number_utils';
import { bitmapFromSVGString } from '../../base/utils/svg_functions';
import type { MarkerIcon } from '../../platform/map_view';
import { zavikPalette } from '../../zavik/zavik_palette';
import type { LivePosition } from '../models/live_position';
import { LivePositionState } from '../models/live_position_state';

const labelFontSize = 12;
const pinHeight = 37;

const stateIcons: Readonly<Record<LivePositionState, string>> = {
  [LivePositionState.moving]:
    '<polygon class="map-pin__moving-play-icon" fill="#FFFFFF" fill-rule="nonzero" points="20 14.1217755 8.77834254 6.64355091 8.77834254 21.6"/>',
  [LivePositionState.stopped]: '<polygon fill="#FFF" points="16.608 17.5 7.392 17.5 7.392 8.167 16.608 8.167"/>',
  [LivePositionState.paused]:
    '<path fill="#FFF" fill-rule="nonzero" d="M11.3995117,18 L7.46669922,18 L7.46669922,8.4 L11.3995117,8.4 Z M17.5333008,18 L13.6004883,18 L13.6004883,8.4 L17.5333008,8.4 Z"/>',
};

/**
 * The pin of one vehicle: a drop-shaped head in `colour` with an icon of its motion, and
 * to its right a white label box as wide as the label, with a stripe in the vehicle's
 * group colour at its end. 204 by 37 logical units; a longer label is cut at the edge.
 */
export class LivePositionMarker {
  static readonly pinWidth = 204;
  readonly svg: string;

  /** `regOnly`: label with the registration instead of the display name. */
  constructor(position: LivePosition, regOnly: boolean, colour: string) {
    const label = regOnly ? position.registration : position.displayName;
    // The label is measured as one line of the regular face, the box padded by 30 around it.
    const boxWidth = measureText(label, labelFontSize).width + 14 + 16;
    const head = svgColour(colour, zavikPalette.defaultMarkerColour);
    const stripe = svgColour(position.color, zavikPalette.defaultMarkerColour);
    const width = decimalText(LivePositionMarker.pinWidth);
    this.svg =
      `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${pinHeight}" viewBox="0 0 ${width} ${pinHeight}">` +
      '<g fill="none" fill-rule="evenodd" transform="translate(.844 1.153)">' +
      '<g transform="translate(28.781 3.644)">' +
      `<rect width="${decimalText(boxWidth)}" height="25" x=".5" y=".5" fill="#FFF" stroke="#D4D4D4" stroke-linejoin="square" rx="2.6"/>` +
      `<g transform="translate(${decimalText(boxWidth - 5)} 0)">` +
      `<path fill="${stripe}" d="M0,1 L3.39999998,1 C4.28365559,1 5,1.71634441 5,2.60000002 L5,23.4 C5,24.2836556 4.28365559,25 3.39999998,25 L0,25 L0,25 L0,1 Z"/>` +
      '</g>' +
      `<text fill="#161616" font-family="OpenSans" font-size="${decimalText(labelFontSize)}" font-weight="600"><tspan x="8.5" y="18.3">${escapeXmlText(label)}</tspan></text>` +
      '</g>' +
      '<g fill-rule="nonzero">' +
      `<path fill="${head}" d="M12,35 C15.878742,25.6618487 24,19.4035594 24,12.5 C24,5.59644063 18.627417,0 12,0 C5.372583,0 0,5.59644063 0,12.5 C0,19.4035594 8.09663626,25.6824163 12,35 Z"/>` +
      stateIcons[position.state] +
      '</g>' +
      '</g>' +
      '</svg>';
  }

  getWidthFromDensity(mediaQuery: MediaQueryData): number {
    return mediaQuery.devicePixelRatio * LivePositionMarker.pinWidth;
  }

  /** The pin at the screen's density. */
  toBitmap(mediaQuery: MediaQueryData): MarkerIcon {
    return bitmapFromSVGString(this.svg, mediaQuery.devicePixelRatio * pinHeight, this.getWidthFromDensity(mediaQuery));
  }
}
