/*
 * Pins how one value is escaped for a URL: reserved characters, percent signs and non-ASCII text
 * become escapes that decode back unchanged, while "." and ".." throw a RangeError.
 */
import { encodeUrlValue } from '../encode_url_value';

describe('encodeUrlValue', () => {
  it.each([
    ['1001', '1001'],
    ['a/b', 'a%2Fb'],
    ['x?y=1&z#f', 'x%3Fy%3D1%26z%23f'],
    ['50%', '50%25'],
    ['a b+c', 'a%20b%2Bc'],
    ["it's (all)*!", 'it%27s%20%28all%29%2A%21'],
    ['Øre', '%C3%98re'],
    ['a..b', 'a..b'],
  ])('keeps %p one value as %p', (value, encoded) => {
    expect(encodeUrlValue(value)).toBe(encoded);
    expect(decodeURIComponent(encoded)).toBe(value);
  });

  it.each(['.', '..'])('refuses %p, which would move a path', (value) => {
    expect(() => encodeUrlValue(value)).toThrow(RangeError);
  });
});
