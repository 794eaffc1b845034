/** True for no text, the empty text and text of white space only. */
export function isNullEmptyOrWhitespace(text: string | null | undefined): boolean {
  return text == null || text.trim() === '';
}

/** Text tests and repairs shared by every screen. */
export const StringExtension = {
  isNullEmptyOrWhitespace,

  /** The first character upper-cased, the rest lower-cased ("fACE" gives "Face"). */
  capitalize(text: string): string {
    return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1).toLowerCase();
  },
};

/** The blank test of an optional text: no text is blank too. */
export const TextUtilsStringExtension = { isNullEmptyOrWhitespace };

/**
 * Repairs text whose UTF-8 bytes were read one character each: each code unit is taken as
 * a byte and the bytes decoded strictly. Text that is no such mistake comes back unchanged.
 */
export function decodeString(text: string): string {
  try {
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) {
      const unit = text.charCodeAt(i);
      if (unit > 255) throw new Error(`code unit ${unit} is not a byte`);
      bytes[i] = unit;
    }
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    console.log(`decodeString: ${error instanceof Error ? error.message : String(error)}`);
    return text;
  }
}

/** One "@", something before it and a "." after it. */
export function isValidEmail(text: string): boolean {
  const parts = text.split('@');
  return parts.length === 2 && parts[0] !== '' && parts[1].includes('.');
}

/** An optional "+" or "0" with a digit 1-9, then 10 to 12 digits. */
export function isValidNumber(text: string): boolean {
  return /^(?:[+0][1-9])?[0-9]{10,12}$/.test(text);
}
