import type { TextStyle } from 'react-native';

import { shippedFaces, type FontFamily, type ShippedFace } from './shipped_faces';

export type { FontFamily } from './shipped_faces';

/** A weight as styles give it: a number, a numeric text, "normal" or "bold". */
export type FontWeight = number | NonNullable<TextStyle['fontWeight']>;

function numericWeight(weight: FontWeight): number {
  if (weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const value = typeof weight === 'number' ? weight : Number(weight);
  return Number.isFinite(value) ? value : 400;
}

/**
 * The loaded face that draws `family` at `weight`: the shipped face of the nearest weight
 * (italic where one ships). Each weight is a family of its own once loaded, since Android
 * does not derive weights of a custom font.
 */
export function fontFace(family: FontFamily, weight: FontWeight = 400, italic = false): string {
  const wanted = numericWeight(weight);
  const ofFamily = shippedFaces.filter((f) => f.family === family);
  const styled = ofFamily.filter((f) => f.italic === italic);
  const candidates = styled.length > 0 ? styled : ofFamily;
  let best: ShippedFace = candidates[0];
  for (const candidate of candidates) {
    const distance = Math.abs(candidate.weight - wanted);
    const bestDistance = Math.abs(best.weight - wanted);
    // Between two equally near faces, the heavier one reads closer to a heavy request.
    if (distance < bestDistance || (distance === bestDistance && wanted > 500 && candidate.weight > best.weight)) {
      best = candidate;
    }
  }
  return best.name;
}

/**
 * The font part of a text style. Weight and slant stay "normal": the face already has
 * them, and asking again would make the platform embolden or slant it a second time.
 */
export function fontStyle(family: FontFamily, weight: FontWeight = 400, italic = false): TextStyle {
  return { fontFamily: fontFace(family, weight, italic), fontWeight: 'normal', fontStyle: 'normal' };
}
