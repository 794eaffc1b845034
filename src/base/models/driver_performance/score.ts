/** The score bands, by position; no score falls into the first. */
export enum Score {
  unbanded = 0,
  bad = 1,
  low = 2,
  average = 3,
  good = 4,
}

/** The band of a score: below 24 bad, below 49 average, below 74 low, else good. */
export function scoreBand(score: number): Score {
  if (score < 24) return Score.bad;
  if (score < 49) return Score.average;
  if (score < 74) return Score.low;
  return Score.good;
}

/** The score a text reads as when it is a whole number ("72", "-3"); null for "72.5", "-", "" or "null". */
export function wholeScore(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/** The band of a shown score; a text that is no whole number has none. */
export function bandOfScoreText(text: string): Score {
  const score = wholeScore(text);
  return score === null ? Score.unbanded : scoreBand(score);
}
