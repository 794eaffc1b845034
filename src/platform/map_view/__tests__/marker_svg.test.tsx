/*
 * Checks that marker drawings end up naming a font face the app has loaded, in both forms a
 * drawing takes: SVG text for the browser and a parsed tree for react-native-svg. The browser
 * cases compare whole strings, so they also pin that the rest of the drawing stays as it was.
 */
import type { ReactElement } from 'react';

import { svgWithShippedFonts } from '../marker_svg';
import { markerSvgAst } from '../marker_svg_ast';

type Element = ReactElement<{ fontFamily?: string; fontWeight?: string | number; children?: unknown }>;

describe('marker drawings and the shipped fonts', () => {
  // Each row holds a case name, the drawing given and the drawing expected. A missing weight
  // counts as 400, hence the Regular face, and the Montserrat row puts the weight first to show
  // that attribute order does not matter.
  it.each([
    ['a semibold label', '<text font-family="OpenSans" font-size="12" font-weight="600">A</text>', '<text font-family="OpenSans_600SemiBold" font-size="12">A</text>'],
    ['a label without a weight', '<text font-family="OpenSans" font-size="12">A</text>', '<text font-family="OpenSans_400Regular" font-size="12">A</text>'],
    ['a heading face', '<text font-weight="700" font-family="Montserrat">A</text>', '<text font-family="Montserrat_700Bold">A</text>'],
    ['a family the app does not ship', '<text font-family="Arial" font-weight="600">A</text>', '<text font-family="Arial" font-weight="600">A</text>'],
    ['a drawing without text', '<circle r="4" fill="#FFFFFF"/>', '<circle r="4" fill="#FFFFFF"/>'],
  ])('the browser form names the loaded face: %s', (_case, drawn, shown) => {
    expect(svgWithShippedFonts(`<svg>${drawn}</svg>`)).toBe(`<svg>${shown}</svg>`);
  });

  it("the phone's form decodes the label's escapes in the parsed text and names the loaded face", () => {
    const ast = markerSvgAst(
      '<svg xmlns="http://www.w3.org/2000/svg" width="204" height="37"><text fill="#161616" font-family="OpenSans" font-size="12" font-weight="600"><tspan x="8.5" y="18.3">Tab &amp; Co &lt;North&gt; O&apos;Neil</tspan></text></svg>',
    );

    const text = ast?.children[0] as Element;
    const span = (text.props.children as Element[])[0];
    expect(text.props.fontFamily).toBe('OpenSans_600SemiBold');
    expect(text.props.fontWeight).toBeUndefined();
    expect(span.props.children).toEqual(["Tab & Co <North> O'Neil"]);
  });
});
