import type { BuildContext } from '../provider/build_context';
import { AppColorsExtension, type AppColors } from './app_colors';
import { argbOfColor, colorFromArgb, HexFormatError, type Color } from './color';

const hexDigits = /^[0-9a-f]+$/i;
const shorthand = /^#?([0-9a-f])([0-9a-f])([0-9a-f])$/i;

export const HexColor = {
  /** The palette colour of `member` in the published brand; read on every build so the brand decides. */
  fromHex(member: AppColors, context: BuildContext): Color {
    return HexColor.fromHexString(AppColorsExtension.hex(member, context));
  },

  /**
   * Reads hex text as ARGB: six digits (with or without "#") are opaque, eight carry their
   * alpha first, other lengths are read as they stand. Three digits are CSS shorthand and
   * widen to the full opaque colour ("#FFF" is white), which read as a number would be a
   * transparent blue. Anything but hex digits after the first "#" throws.
   */
  fromHexString(text: string): Color {
    const short = shorthand.exec(text);
    if (short) return HexColor.fromHexString(`#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`);
    const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
    if (!hexDigits.test(digits)) throw new HexFormatError(`"${text}" is not a hex colour`);
    // A colour keeps the low 32 bits, i.e. the last eight digits.
    return colorFromArgb(parseInt(digits.slice(-8), 16));
  },

  /** "#" and alpha, red, green and blue as two lower-case digits each. */
  toHex(colour: Color): string {
    return `#${argbOfColor(colour).toString(16).padStart(8, '0')}`;
  },
};
