/** The schemes a browser hands on by itself: pages, and the mail and phone apps. */
export const browserSchemes = ['http', 'https', 'mailto', 'tel'] as const;

/** The scheme of a link in lower case, or null for a text that is no absolute link. */
export function linkScheme(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\S/i.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

export function browserOpens(url: string): boolean {
  const scheme = linkScheme(url);
  return scheme !== null && (browserSchemes as readonly string[]).includes(scheme);
}
