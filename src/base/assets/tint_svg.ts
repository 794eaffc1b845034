import type { Color } from '../utils/color';

const paint = /\b(fill|stroke)="(?!none")[^"]*"/g;

/**
 * The drawing in one colour: every fill and stroke takes `colour`, as a source-in tint
 * does, and unpainted parts stay unpainted.
 */
export function tintSvg(xml: string, colour: Color): string {
  return xml.replace(paint, (_, attribute: string) => `${attribute}="${colour}"`);
}
