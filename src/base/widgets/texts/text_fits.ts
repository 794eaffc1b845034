/** How wide a text is at a given font size, in layout units. */
export type MeasureText = (text: string, fontSize: number) => number;

export interface FitLimits {
  /** The width the text may take. */
  readonly width: number;
  /** At most this many lines (no limit when absent). */
  readonly maxLines?: number;
  /** Whether the text may break between words; without it the text is one line. */
  readonly softWrap: boolean;
}

/**
 * Whether `text` fits `limits` at `fontSize` when broken greedily between words, as a
 * paragraph lays out: no word may be wider than the line, and the lines must not pass the
 * limit.
 */
export function textFits(text: string, fontSize: number, limits: FitLimits, measure: MeasureText): boolean {
  const width = limits.width + 0.5; // layout rounds; half a unit of slack avoids a needless step
  if (!limits.softWrap) return measure(text, fontSize) <= width;
  const maxLines = limits.maxLines ?? Number.POSITIVE_INFINITY;
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    let line = '';
    lines += 1;
    for (const word of paragraph.split(' ')) {
      if (measure(word, fontSize) > width) return false;
      const joined = line === '' ? word : `${line} ${word}`;
      if (line !== '' && measure(joined, fontSize) > width) {
        lines += 1;
        line = word;
      } else {
        line = joined;
      }
    }
    if (lines > maxLines) return false;
  }
  return true;
}
