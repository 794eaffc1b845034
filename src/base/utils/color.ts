/**
 * A colour as the app hands it to React Native: "#rrggbbaa", eight lower-case hex digits
 * with alpha last (React Native and browsers read this form alike). Colours are made from
 * 32-bit ARGB values, which is how the brand's hex texts are read.
 */
export type Color = string;

/** Text that should be a hex colour and is not. */
export class HexFormatError extends Error {
  override name = 'HexFormatError';
}

const ourForm = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

/** The colour of a 32-bit ARGB value (alpha in the top byte); only the low 32 bits count. */
export function colorFromArgb(argb: number): Color {
  const value = argb >>> 0;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  const alpha = (value >>> 24).toString(16).padStart(2, '0');
  return `#${rgb}${alpha}`;
}

/** The 32-bit ARGB value of a colour in the app's form ("#rrggbb" is taken as opaque). */
export function argbOfColor(colour: Color): number {
  const match = ourForm.exec(colour);
  if (!match) throw new HexFormatError(`"${colour}" is not a colour in the form #rrggbbaa`);
  const alpha = match[2] === undefined ? 0xff : parseInt(match[2], 16);
  return ((alpha << 24) | parseInt(match[1], 16)) >>> 0;
}

/** The same colour with its alpha set to `opacity` (0 to 1). */
export function withOpacity(colour: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return colorFromArgb(((alpha << 24) | (argbOfColor(colour) & 0xffffff)) >>> 0);
}
