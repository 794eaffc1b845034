/*
 * Checks the generated advance widths against the font files they describe, then the text
 * measuring built on them. For each weight, the font is parsed once and its character map is
 * compared with the table's runs, after which sample labels are measured both ways. The last tests
 * need no font file and rely on fixed numbers.
 */
import { readFileSync } from 'node:fs';
import { parse, type Font } from 'opentype.js';

import { measureText } from '../measure_text';
import { openSansAdvances } from '../open_sans_advances';

/** The shipped face as the font file has it. */
function shippedFace(file: string): Font {
  const bytes = readFileSync(require.resolve(`@expo-google-fonts/open-sans/${file}`));
  // A Node Buffer can be a view into a larger ArrayBuffer, so only its own byte range is copied
  // out; otherwise parsing could start at the wrong byte.
  return parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
}

const faces = [
  [400, '400Regular/OpenSans_400Regular.ttf'],
  [600, '600SemiBold/OpenSans_600SemiBold.ttf'],
] as const;

describe.each(faces)('the advance table of Open Sans %i', (weight, file) => {
  const font = shippedFace(file);

  it('holds every code point of the shipped file with its advance, and nothing else', () => {
    const glyphOf = font.tables.cmap.glyphIndexMap as Record<string, number>;
    const fromFile = new Map(Object.entries(glyphOf).map(([codePoint, glyph]) => [Number(codePoint), font.glyphs.get(glyph).advanceWidth]));
    const fromTable = new Map<number, number>();
    // A run stores its first code point and consecutive advances, so index 2 of a run starting at
    // 65 is code point 67.
    for (const [first, advances] of openSansAdvances[weight].runs) advances.forEach((advance, i) => fromTable.set(first + i, advance));

    expect(fromTable).toEqual(fromFile);
    expect(openSansAdvances[weight].unitsPerEm).toBe(font.unitsPerEm);
  });

  it.each(['Hello', 'AB 123', 'Tab 12 Ltd', 'Łukasz Żółć', 'Ωμέγα', 'O\'Neil & Sons <HGV>', '12'])('measures %p as the font file does without kerning', (label) => {
    expect(measureText(label, 12, weight).width).toBeCloseTo(font.getAdvanceWidth(label, 12, { kerning: false }), 6);
  });
});

describe('measuring a label', () => {
  it('scales with the font size and is heavier in the semibold face', () => {
    expect(measureText('Fleet', 24).width).toBeCloseTo(2 * measureText('Fleet', 12).width, 9);
    expect(measureText('Fleet', 12, 600).width).toBeGreaterThan(measureText('Fleet', 12, 400).width);
  });

  it('gives a line the face\'s height and ascent, and a character the face lacks its missing-glyph advance', () => {
    const line = measureText('', 20.48);
    expect(line).toEqual({ width: 0, height: (2189 + 600) / 100, ascent: 21.89 });
    // The emoji is two UTF-16 units but one code point, so the missing advance counts once: 1229
    // units × 0.01 = 12.29.
    expect(measureText('🚚', 20.48).width).toBeCloseTo(12.29, 9);
  });
});
