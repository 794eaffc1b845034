import { fontFace, type FontFamily, type FontWeight } from '../../base/utils/font_face';

const families: readonly string[] = ['OpenSans', 'Montserrat'] satisfies FontFamily[];

/** The loaded face of a family and weight the drawings name, or null for a family the app does not ship. */
export function shippedFace(family: string, weight: string | number | undefined): string | null {
  if (!families.includes(family)) return null;
  return fontFace(family as FontFamily, (weight ?? 400) as FontWeight);
}

/**
 * A marker drawing for the browser: each element naming a shipped family with a weight names
 * the loaded face instead (each weight is a family of its own), so its text draws in the
 * app's font rather than a fallback, and is not emboldened a second time.
 */
export function svgWithShippedFonts(svg: string): string {
  return svg.replace(/<[a-zA-Z][^>]*\sfont-family="[^"]*"[^>]*>/g, (tag) => {
    const family = /\sfont-family="([^"]*)"/.exec(tag)?.[1] ?? '';
    const face = shippedFace(family, /\sfont-weight="([^"]*)"/.exec(tag)?.[1]);
    if (face === null) return tag;
    return tag.replace(/\sfont-weight="[^"]*"/, '').replace(/\sfont-family="[^"]*"/, ` font-family="${face}"`);
  });
}
