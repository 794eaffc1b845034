/** The content type of a form body, as an HTTP client sends it for a map of fields. */
export const formContentType = 'application/x-www-form-urlencoded; charset=utf-8';

/**
 * Encodes fields as an HTML form does (application/x-www-form-urlencoded): names and
 * values percent-encoded as UTF-8, a blank as "+", pairs joined by "&" in the given order.
 */
export function formBody(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeFormText(name)}=${encodeFormText(value)}`)
    .join('&');
}

// encodeURIComponent leaves !'()~ alone, which the form encoding escapes.
function encodeFormText(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}
