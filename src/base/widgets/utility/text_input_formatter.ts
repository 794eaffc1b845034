/**
 * Shapes each edit of a field: given the text before and the text the user made, it
 * returns the text the field keeps (the old text refuses the edit).
 */
export interface TextInputFormatter {
  formatEditUpdate(oldText: string, newText: string): string;
}

/** Keeps at most `maxLength` characters; the field also tells the keyboard the limit. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(_oldText: string, newText: string): string {
    // By code points, so a character outside the basic plane is never cut in half.
    const characters = Array.from(newText);
    return characters.length <= this.maxLength ? newText : characters.slice(0, this.maxLength).join('');
  }
}
