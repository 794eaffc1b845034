/** True for no text, the empty text and text of white space only. */
export function isNullEmptyOrWhitespace(text: string | null | undefined): boolean {
  return text == null || text.trim() === '';
}
