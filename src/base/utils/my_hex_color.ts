import { colorFromArgb, HexFormatError, type Color } from './color';

/**
 * A colour read from hex text the way map labels give it: case and every "#" ignored,
 * six digits opaque, any other length read as it stands.
 */
export class MyHexColor {
  /** The 32-bit ARGB value. */
  readonly value: number;

  constructor(text: string) {
    const digits = text.toUpperCase().replaceAll('#', '');
    const full = digits.length === 6 ? `FF${digits}` : digits;
    if (!/^[0-9A-F]+$/.test(full)) throw new HexFormatError(`"${text}" is not a hex colour`);
    this.value = parseInt(full.slice(-8), 16) >>> 0;
  }

  static fromHex(text: string): MyHexColor {
    return new MyHexColor(text);
  }

  /** The colour in the form React Native takes. */
  get color(): Color {
    return colorFromArgb(this.value);
  }
}
