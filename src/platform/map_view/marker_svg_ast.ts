import { decodeXML } from 'entities';
import { parse, type JsxAST, type XmlAST } from 'react-native-svg';

import { shippedFace } from './marker_svg';

function withShippedFaces(element: XmlAST): XmlAST {
  const { props } = element;
  if (typeof props.fontFamily === 'string') {
    const face = shippedFace(props.fontFamily, props.fontWeight as string | number | undefined);
    if (face !== null) {
      props.fontFamily = face;
      delete props.fontWeight;
    }
  }
  for (const [name, value] of Object.entries(props)) if (typeof value === 'string') props[name] = decodeXML(value);
  element.children = element.children.map((child) => (typeof child === 'string' ? decodeXML(child) : withShippedFaces(child)));
  return element;
}

/**
 * A marker drawing for react-native-svg, parsed: its parser leaves character references
 * ("&amp;") in the text as they stand and knows no font weights of a custom font, so both
 * are resolved here, on the parsed tree, where a decoded "<" can no longer be taken for a tag.
 */
export function markerSvgAst(svg: string): JsxAST | null {
  return parse(svg, withShippedFaces);
}
