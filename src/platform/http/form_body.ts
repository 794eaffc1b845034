/** The content type of a form body, as an HTTP client sends it for a map of fields. */
export const formContentType = 'application/x-www-form-urlencoded; charset=utf-8';

/** Name and value pairs in order; a name may repeat, once for each value of a list. */
export type FormPairs = readonly (readonly [string, string])[];

/**
 * Encodes fields as an HTML form does (application/x-www-form-urlencoded): names and
 * values percent-encoded as UTF-8, a blank as "+", pairs joined by "&" in the given order.
 */
export function formBody(fields: Record<string, string> | FormPairs): string {
  const pairs: FormPairs = Array.isArray(fields) ? fields : Object.entries(fields);
  return pairs
    .map(([name, value]) => `${encodeFormText(name)}=${encodeFormText(value)}`)
    .join('&');
}

// encodeURIComponent leaves !'()~ alone, which the form encoding escapes.
function encodeFormText(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}
