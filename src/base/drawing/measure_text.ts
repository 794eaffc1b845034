import { openSansAdvances, type FaceAdvances } from './open_sans_advances';

/** One laid-out line of text, in the units of its font size. */
export interface TextMetrics {
  width: number;
  /** From the top of the line box to its bottom. */
  height: number;
  /** From the top of the line box to the baseline. */
  ascent: number;
}

const advanceMaps = new Map<FaceAdvances, Map<number, number>>();

function advancesOf(face: FaceAdvances): Map<number, number> {
  let advances = advanceMaps.get(face);
  if (!advances) {
    advances = new Map();
    for (const [first, run] of face.runs) run.forEach((advance, i) => advances!.set(first + i, advance));
    advanceMaps.set(face, advances);
  }
  return advances;
}

/** The measured face nearest to `weight`. */
function faceFor(weight: number): FaceAdvances {
  const weights = Object.keys(openSansAdvances).map(Number);
  const nearest = weights.reduce((best, w) => (Math.abs(w - weight) < Math.abs(best - weight) ? w : best));
  return openSansAdvances[nearest];
}

/**
 * One line of `text` in the app's Open Sans at `fontSize` and `weight`, from the advance
 * widths of the shipped faces: the same figure on every platform, which Android cannot
 * give synchronously. No kerning is applied.
 */
export function measureText(text: string, fontSize: number, weight = 400): TextMetrics {
  const face = faceFor(weight);
  const advances = advancesOf(face);
  let units = 0;
  for (const character of text) units += advances.get(character.codePointAt(0)!) ?? face.missingAdvance;
  const scale = fontSize / face.unitsPerEm;
  return { width: units * scale, height: (face.ascender - face.descender + face.lineGap) * scale, ascent: face.ascender * scale };
}
