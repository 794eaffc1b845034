/**
 * Encodes one value for a URL path segment or query value, so that an id or text holding
 * "/", "?", "&", "#", "=" or "%" stays one value instead of changing the request. Every
 * client puts its values into paths and queries through this.
 *
 * A value of "." or ".." is refused: URL parsers resolve such a segment even when it is
 * percent-encoded, so no encoding keeps it from moving the request to another path.
 */
export function encodeUrlValue(value: string): string {
  if (value === '.' || value === '..') throw new RangeError('A URL value may not be "." or ".."');
  // encodeURIComponent leaves !'()* alone; they are escaped too so no value carries syntax.
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}
