/*
 * Tests the route codec in both directions: points to text through `Polyline`, and text back to
 * map coordinates. The cases cover rounding, differences between points, cut-off text and
 * longitude wrapping.
 */
import { decodeEncodedPolyline, Polyline } from '../polyline';

/**
 * `Encode` must run before `encodedString` is read, as the getter throws until then.
 */
function encode(points: number[][]): string {
  const polyline = new Polyline();
  polyline.Encode(points);
  return polyline.encodedString;
}

const coordinates = (points: { latitude: number; longitude: number }[]) => points.map((p) => [p.latitude, p.longitude]);

describe('the encoded route codec', () => {
  // The worked example published with the format.
  const published: [number[][], string] = [
    [
      [38.5, -120.2],
      [40.7, -120.95],
      [43.252, -126.453],
    ],
    '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
  ];

  it('encodes the published example to its text and decodes the text back to its points', () => {
    const [points, text] = published;
    expect(encode(points)).toBe(text);
    expect(coordinates(decodeEncodedPolyline(text))).toEqual(points);
  });

  // Values are kept in units of the fifth decimal. 0.000025 is 2.5 units and rounds to 3, which is
  // doubled to 6 and written as character 63 + 6, "E". Minus 3 becomes 5, hence "D", and a zero is
  // "?".
  it.each([
    ['a half up, away from zero', [[0.000025, 0]], 'E?', [[0.00003, 0]]],
    ['a half down, away from zero', [[-0.000025, 0]], 'D?', [[-0.00003, 0]]],
    ['a single point', [[51.5, -0.12]], '_riyH~lV', [[51.5, -0.12]]],
    ['no points', [], '', []],
  ])('rounds and round-trips %s', (_case, points, text, decoded) => {
    expect(encode(points)).toBe(text);
    expect(coordinates(decodeEncodedPolyline(text))).toEqual(decoded);
  });

  it('keeps each point against the one before it, so a route back to the start ends where it began', () => {
    const route = [
      [53.4658, -2.2626],
      [53.4768, -2.2456],
      [53.4658, -2.2626],
    ];
    // The last step back is the exact negative of the first, so rounding leaves no drift.
    expect(coordinates(decodeEncodedPolyline(encode(route)))).toEqual(route);
  });

  it.each([
    ['inside a value', '_p~i'],
    ['after a latitude', '_p~iF'],
    ['inside the second point', '_p~iF~ps|U_ulL'],
  ])('refuses a text that ends %s', (_case, text) => {
    // In "_p~i" the final "i" stands for 105 - 63 = 42; its 32 bit says that more characters
    // follow. The other two end on a whole latitude with no longitude after it.
    expect(() => decodeEncodedPolyline(text)).toThrow(RangeError);
  });

  it('gives map coordinates: a longitude past 180 wraps round', () => {
    // 190 - 360 = -170.
    expect(coordinates(decodeEncodedPolyline(encode([[10, 190]])))).toEqual([[10, -170]]);
  });

  it('has no encoding before Encode has run', () => {
    expect(() => new Polyline().encodedString).toThrow('before Encode');
  });
});
