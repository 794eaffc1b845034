const hexColour = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * A colour text as an SVG paint, or `fallback` when the text is not a hex colour, so that
 * a value from the feed can never write markup into a drawing. Three or six digits stand
 * as given; eight are the app's alpha-first form, turned into the alpha-last form of SVG.
 */
export function svgColour(text: string, fallback: string): string {
  const match = hexColour.exec(text.trim());
  if (!match) return fallback;
  const digits = match[1];
  return digits.length === 8 ? `#${digits.slice(2)}${digits.slice(0, 2)}` : `#${digits}`;
}
