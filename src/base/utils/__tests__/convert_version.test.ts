import { convertVersion, isVersionBelow } from '../convert_version';

describe('version comparison', () => {
  it.each([
    ['3.2.9', '3.3.0', true],
    ['3.3.0', '3.3.0', false],
    ['3.4.0', '3.3.0', false],
    // Part by part, as numbers: a longer part is not a larger version.
    ['3.10', '3.9.1', false],
    ['3.9.1', '3.10', true],
    ['3.2.10', '3.3.0', true],
    ['3.3.0', '3.2.10', false],
    ['10.0.0', '9.9.9', false],
    // A missing part counts as 0.
    ['3.3', '3.3.0', false],
    ['3.3.0', '3.3', false],
    ['3', '3.0.1', true],
    ['3.0.0.1', '3', false],
    ['03.3.0', '3.3.0', false],
    // An absent or unreadable version means no check.
    ['3.2.9', '', false],
    ['', '3.3.0', false],
    ['3.2.9-beta', '3.3.0', false],
    ['3.2.9', 'v3.3.0', false],
    ['3..9', '3.3.0', false],
    ['3.2.9', '3.3.', false],
    ['3.2.9', ' 3.3.0 ', true],
  ])('installed %p against a minimum of %p is below: %p', (installed, required, below) => {
    expect(isVersionBelow(installed, required)).toBe(below);
  });

  it.each([
    ['3.10', [3, 10]],
    ['1.0.0', [1, 0, 0]],
    ['7', [7]],
    ['', null],
    ['3.2.10-beta', null],
    ['3.-1', null],
    ['3.2 .1', null],
  ])('reads %p as %p', (text, parts) => {
    expect(convertVersion(text)).toEqual(parts);
  });
});
