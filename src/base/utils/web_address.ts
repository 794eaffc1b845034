/**
 * Whether a text is an absolute http(s) address with a host: the only links the app hands
 * to the browser from outside content. A relative path, a bare host, a mail link or a
 * script link is not one.
 */
export function isWebAddress(text: string | null | undefined): text is string {
  if (typeof text !== 'string') return false;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return false;
  }
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
}
