/*
 * Pins how outside text becomes a file name: which characters stay, which turn into "-", the
 * length cap, and which extensions are refused.
 */
import { documentFileName, safeFileName } from '../safe_file_name';

describe('file names made from outside data', () => {
  // Characters are replaced one for one and runs are not merged, so the six of "../../" give six
  // dashes. An "e" followed by a combining diaeresis comes out as the single letter "ë".
  it.each([
    ['letters, digits, "-" and "_" stay', 'Clip_2024-03-05', 'Clip_2024-03-05'],
    ['blanks become "-"', 'Jo Bloggs  van', 'Jo-Bloggs--van'],
    ['path separators cannot reach another folder', '../../etc/passwd', '------etc-passwd'],
    ['a back slash too', 'a\\b', 'a-b'],
    ['the time\'s colon', '14:07:09', '14-07-09'],
    ['control characters', 'a\u0000b\nc\u007f', 'a-b-c-'],
    ['letters of other alphabets stay, composed', 'Zoe\u0308 Øre Ωmega', 'Zoë-Øre-Ωmega'],
    ['a name of nothing but such characters', '..', '--'],
    ['an empty name', '', 'file'],
  ])('%s', (_, name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it('caps a long name at 100 characters', () => {
    expect(safeFileName('x'.repeat(300))).toBe('x'.repeat(100));
    expect(safeFileName('é'.repeat(300))).toHaveLength(100);
  });

  it.each([
    ['invoice_12/34', 'pdf', 'invoice_12-34.pdf'],
    ['..', 'mp4', '--.mp4'],
  ])('a documents name keeps its extension: %p', (name, extension, expected) => {
    expect(documentFileName(name, extension)).toBe(expected);
  });

  // An extension is refused rather than mended, unlike the name before it.
  it.each(['', 'p.df', 'pdf/', '../x'])('refuses the extension %p', (extension) => {
    expect(() => documentFileName('invoice', extension)).toThrow(RangeError);
  });
});
