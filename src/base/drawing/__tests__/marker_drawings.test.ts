/*
 * Pins down the SVG text and pixel sizes of the map's marker images: the vehicle pin, the cluster
 * bubble, the numbered square and drawings turned into marker images. Fixture records go through
 * the same drawing code the map uses, and the tests compare the resulting text, in full for one
 * pin and by fragments or extracted numbers elsewhere. Sizes are checked at whole and fractional
 * pixel ratios, where rounding shows.
 */
import { parse } from 'react-native-svg';

import { livePosition } from '../../../telematics/models/__tests__/live_record_fixture';
import { LivePositionMarker } from '../../../telematics/drawing/live_position_marker';
import { hexFromPosition } from '../../../telematics/utils/hex_from_position';
import { bitmapFromSVGString, SvgFormatError } from '../../utils/svg_functions';
import type { MarkerIcon } from '../../../platform/map_view';
import { createCustomMarkerBitmap } from '../custom_text_marker';
import { getClusterMarker } from '../get_cluster_marker';

/**
 * The two records differ in speed alone. Both have the ignition on, so it is the speed of 0 that
 * makes a vehicle paused rather than driving.
 */
const paused = { ignition_state: 'ON', speed: 0 };
const moving = { ignition_state: 'ON', speed: 42 };

/**
 * A missing icon or one of another kind gives an empty text, so the expectation that follows fails
 * on its content.
 */
const svgOf = (icon: MarkerIcon | null) => (icon?.kind === 'svg' ? icon.svg : '');
/**
 * Collects the first capture group of each match as a number. The pattern needs the g flag, as
 * matchAll throws without it.
 */
const numbers = (svg: string, pattern: RegExp) => [...svg.matchAll(pattern)].map((m) => Number(m[1]));

/** Whether react-native-svg reads the text as one drawing. */
function parses(svg: string): boolean {
  // The parser may either throw or give null for text it can't read; both count as not parsed.
  try {
    return parse(svg) !== null;
  } catch {
    return false;
  }
}

describe('the vehicle pin', () => {
  it('of a paused vehicle labelled with its driver is exactly the drawing the map shows', () => {
    const position = livePosition(paused);

    // The whole text is compared, so a change to any attribute, number or their order fails here.
    // The label box is 86.72 wide and its stripe starts 5 before the right edge, at 81.72.
    expect(new LivePositionMarker(position, false, hexFromPosition(position, null)).svg).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="204.0" height="37" viewBox="0 0 204.0 37">' +
        '<g fill="none" fill-rule="evenodd" transform="translate(.844 1.153)">' +
        '<g transform="translate(28.781 3.644)">' +
        '<rect width="86.724609375" height="25" x=".5" y=".5" fill="#FFF" stroke="#D4D4D4" stroke-linejoin="square" rx="2.6"/>' +
        '<g transform="translate(81.724609375 0)">' +
        '<path fill="#2E86DE" d="M0,1 L3.39999998,1 C4.28365559,1 5,1.71634441 5,2.60000002 L5,23.4 C5,24.2836556 4.28365559,25 3.39999998,25 L0,25 L0,25 L0,1 Z"/>' +
        '</g>' +
        '<text fill="#161616" font-family="OpenSans" font-size="12.0" font-weight="600"><tspan x="8.5" y="18.3">Dan Hollis</tspan></text>' +
        '</g>' +
        '<g fill-rule="nonzero">' +
        '<path fill="#FC8939" d="M12,35 C15.878742,25.6618487 24,19.4035594 24,12.5 C24,5.59644063 18.627417,0 12,0 C5.372583,0 0,5.59644063 0,12.5 C0,19.4035594 8.09663626,25.6824163 12,35 Z"/>' +
        '<path fill="#FFF" fill-rule="nonzero" d="M11.3995117,18 L7.46669922,18 L7.46669922,8.4 L11.3995117,8.4 Z M17.5333008,18 L13.6004883,18 L13.6004883,8.4 L17.5333008,8.4 Z"/>' +
        '</g>' +
        '</g>' +
        '</svg>',
    );
  });

  // The colour and the icon are checked together, since both tell the vehicle's motion. An empty
  // record stands for the switched-off vehicle, so the fixture's own values lead to that state.
  it.each([
    ['driving', moving, '#00BE73', '<polygon class="map-pin__moving-play-icon" fill="#FFFFFF" fill-rule="nonzero" points="20 14.1217755 8.77834254 6.64355091 8.77834254 21.6"/>'],
    ['standing with the ignition on', paused, '#FC8939', '<path fill="#FFF" fill-rule="nonzero" d="M11.3995117,18'],
    ['switched off', {}, '#F44055', '<polygon fill="#FFF" points="16.608 17.5 7.392 17.5 7.392 8.167 16.608 8.167"/>'],
  ])('of a vehicle %s has a %s head with its motion icon', (_state, record, head, icon) => {
    const position = livePosition(record);
    const svg = new LivePositionMarker(position, false, hexFromPosition(position, null)).svg;

    expect(hexFromPosition(position, null)).toBe(head);
    expect(svg).toContain(`<path fill="${head}" d="M12,35`);
    expect(svg).toContain(icon);
  });

  // The box is the label's width plus 30, and the stripe sits 5 inside its right edge: 60 + 30 =
  // 90, and 90 - 5 = 85. The true argument labels the pin with the registration instead of the
  // driver.
  it('grows its label box with the label: 60 wide gives a box of 90 and the stripe at 85', () => {
    const svg = new LivePositionMarker(livePosition(), true, '#00BE73').svg;

    expect(svg).toContain('<tspan x="8.5" y="18.3">AB12 ROW</tspan>');
    expect(svg).toContain('<rect width="90.0" height="25"');
    expect(svg).toContain('<g transform="translate(85.0 0)">');
  });

  // The ampersand and angle brackets are escaped, while the quotes may stay as they are because
  // the name is element text and not an attribute value.
  it('writes names as text, never as markup', () => {
    const svg = new LivePositionMarker(livePosition({ driver_name: 'Smith & <Sons> "Haulage"' }), false, '#00BE73').svg;

    expect(svg).toContain('>Smith &amp; &lt;Sons&gt; "Haulage"</tspan>');
    expect(parses(svg)).toBe(true);
  });

  // The default is #004B78, used for the head and the stripe independently: one bad colour leaves
  // the other as given. Six digits gain their "#", and eight digits move the alpha pair from front
  // to back, as SVG expects it, so #802E86DE becomes #2E86DE80.
  it.each([
    ['a head colour that is no hex text', 'red" onload="alert(1)', '#2E86DE', '#004B78', '#2E86DE'],
    ['a group colour of five digits', '#00BE73', '#12345', '#00BE73', '#004B78'],
    ['six digits without "#"', '00BE73', '2E86DE', '#00BE73', '#2E86DE'],
    ['alpha-first eight digits', '#FF00BE73', '#802E86DE', '#00BE73FF', '#2E86DE80'],
  ])('paints %s as a hex colour, else in the default marker colour', (_case, colour, groupColour, head, stripe) => {
    const svg = new LivePositionMarker(livePosition({ groups: [{ id: '9', color: groupColour, name: 'Odd' }] }), false, colour).svg;

    expect(svg).toContain(`<path fill="${head}" d="M12,35`);
    expect(svg).toContain(`<path fill="${stripe}" d="M0,1`);
  });

  // Pixel sizes are rounded up so that no edge is cut: 204 × 2.625 = 535.5 gives 536, and 37 ×
  // 2.625 = 97.125 gives 98.
  it.each([
    [3, 612, 111],
    [2.625, 536, 98],
  ])('at a pixel ratio of %p is %i by %i pixels over its 204 by 37 drawing', (ratio, width, height) => {
    const pin = new LivePositionMarker(livePosition(), false, '#00BE73');
    const bitmap = pin.toBitmap({ size: { width: 390, height: 844 }, devicePixelRatio: ratio });

    expect(bitmap).toMatchObject({ kind: 'svg', width, height });
    // At 2.625 the view box is 536 / 2.625, about 204.19, wide: slightly more than the drawing's
    // 204, which keeps the scale equal in both directions.
    const viewBox = /^<svg width="\d+" height="\d+" viewBox="([^"]+)"/.exec(svgOf(bitmap))![1].split(' ').map(Number);
    // Scaled by the ratio alone: the image's extra part of a pixel is empty, not stretched.
    [0, 0, width / ratio, height / ratio].forEach((n, i) => expect(viewBox[i]).toBeCloseTo(n, 9));
  });
});

describe('the cluster bubble', () => {
  // The radii are half the size, then 4 and 8 less, and the font size is 5 below the innermost
  // radius. For 105 that is 52.5, 48.5, 44.5 and 39.5. The image side there is 104, twice the
  // whole part of 52.5.
  it.each([
    // ratio, size, radii of the three circles, font size, image side
    [3, 120, [60, 56, 52], 47, 120],
    [2.625, 105, [52.5, 48.5, 44.5], 39.5, 104],
  ])('at a pixel ratio of %p (size %i) has circles of radius %p, its count at %p and an image %i square', (ratio, size, radii, fontSize, side) => {
    expect(Math.trunc(ratio * 40)).toBe(size);
    const bubble = getClusterMarker(7, '#004B78', size);
    const svg = svgOf(bubble);

    expect(bubble).toMatchObject({ width: side, height: side });
    expect(numbers(svg, /<circle [^>]*\br="([\d.]+)"/g)).toEqual(radii);
    // The order matters, as later shapes cover earlier ones: a coloured disc, a white ring over
    // it, the coloured centre, then the white count.
    expect(svg.match(/fill="([^"]+)"/g)).toEqual(['fill="#004B78"', 'fill="#FFFFFF"', 'fill="#004B78"', 'fill="#FFFFFF"']);
    expect(numbers(svg, /font-size="([\d.]+)"/g)).toEqual([fontSize]);
    expect(svg).toMatch(/>7<\/text><\/svg>$/);
  });

  it('centres its count on the bubble', () => {
    const svg = svgOf(getClusterMarker(7, '#004B78', 120));
    // The text is placed by its left edge, so x must be 60 less half the count's width, about
    // 46.56.
    const [x] = numbers(svg, /<text x="([\d.]+)"/g);
    // The digit 7 of Open Sans at 47 is 26.87 wide.
    expect(x + 26.87353515625 / 2).toBeCloseTo(60, 6);
  });
});

describe('the numbered square', () => {
  it('is a 70 by 70 image with a white, black-edged box of the text plus 6 at its bottom-left', () => {
    const square = createCustomMarkerBitmap('12');
    const svg = svgOf(square.bitmap);
    // The expected box is worked out from the painter's own measurements, so the check follows the
    // text's size instead of repeating fixed numbers.
    const text = square._textPainter(square._size);

    expect(square.bitmap).toMatchObject({ kind: 'svg', width: 70, height: 70 });
    expect(svg).toContain(
      `<rect x="0" y="${70 - (text.height + 6)}" width="${text.width + 6}" height="${text.height + 6}" fill="#FFFFFF" stroke="#000000" stroke-width="2"/>`,
    );
    expect(text.width).toBeCloseTo(18.01, 2);
    // Half of the 6 added to the width, which leaves equal space on both sides of the text.
    expect(svg).toContain('<text x="3"');
  });
});

describe('an SVG drawn as a marker image', () => {
  const drawing = (viewBox: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}"><path d="M0 0h1"/></svg>`;

  // The width alone sets the scale, and the view box height is the image height divided by it. A
  // 48 wide drawing at 72 is scaled by 1.5, so 96 / 1.5 = 64 units are shown; a 24 by 48 one is
  // scaled by 3 and shows 32 of its 48.
  it.each([
    ['24 by 32, at 72 by 96: scaled by 3, all of it shown', '0 0 24 32', '0 0 24 32'],
    ['24 by 24, at 72 by 96: scaled by 3, the bottom left empty', '0 0 24 24', '0 0 24 32'],
    ['48 by 24, at 72 by 96: scaled by 1.5, the bottom left empty', '0 0 48 24', '0 0 48 64'],
    ['24 by 48, at 72 by 96: scaled by 3, cut at the bottom', '0 0 24 48', '0 0 24 32'],
  ])('of a drawing %s', (_case, own, shown) => {
    // The height comes before the width in this call: 96 high and 72 wide.
    const icon = bitmapFromSVGString(drawing(own), 96, 72);

    expect(icon).toMatchObject({ kind: 'svg', width: 72, height: 96 });
    expect(svgOf(icon)).toContain(`<svg width="72" height="96" viewBox="${shown}" preserveAspectRatio="xMinYMin meet" xmlns=`);
  });

  it('takes a drawing without a view box at its own width and height', () => {
    // The "px" is dropped from the width. The scale is 20 / 10 = 2, so the 40 high image shows 20
    // units.
    expect(svgOf(bitmapFromSVGString('<svg width="10px" height="20"></svg>', 40, 20))).toContain('viewBox="0 0 10 20"');
  });

  // The second text is an SVG but has neither a view box nor a width and height, so there is
  // nothing to work out a scale from.
  it.each(['not a drawing', '<svg><path d="M0 0"/></svg>'])('fails on %p', (text) => {
    expect(() => bitmapFromSVGString(text, 96, 72)).toThrow(SvgFormatError);
  });
});
