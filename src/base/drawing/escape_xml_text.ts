const escapes: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };

/**
 * `text` as the content of an SVG text element: only "&", "<" and ">" are escaped, as XML
 * text needs, so names with quotes and apostrophes stay as written (the escapers of the
 * entity library also escape quotes, or write HTML's "&nbsp;", which XML does not know).
 */
export function escapeXmlText(text: string): string {
  return text.replace(/[&<>]/g, (c) => escapes[c]);
}
