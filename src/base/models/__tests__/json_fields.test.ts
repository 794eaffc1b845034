/*
 * Pins down how answers become typed values: body text is decoded to a map, JsonFields wraps it,
 * and a reader gives the value, uses its fallback or throws JsonFormatError.
 */
import { decodeJsonMap, JsonFields, JsonFormatError } from '../json_fields';

const fields = (text: string) => new JsonFields(decodeJsonMap(text)!, 'answer');

describe('typed reads of an answer', () => {
  it.each([
    ['a whole number where a decimal is expected', '{"x": 5}', (f: JsonFields) => f.decimalOr('x', 0), 5],
    ['a decimal', '{"x": 5.25}', (f: JsonFields) => f.decimalOr('x', 0), 5.25],
    ['a whole number written with a fraction of zero', '{"x": 2.0}', (f: JsonFields) => f.wholeNumberOr('x', 1), 2],
    ['null for an optional key: the fallback', '{"x": null}', (f: JsonFields) => f.textOr('x', 'none'), 'none'],
    ['a number as text', '{"x": 1234}', (f: JsonFields) => f.scalarTextOr('x', ''), '1234'],
  ])('reads %s', (_case, text, read, value) => {
    expect(read(fields(text))).toBe(value);
  });

  // A fallback stands in for null, not for a value of the wrong type: decimalOr refuses "5"
  // instead of giving 0.
  it.each([
    ['a fraction where a whole number is expected', '{"x": 2.5}', (f: JsonFields) => f.wholeNumberOr('x', 1)],
    ['text where a decimal is expected', '{"x": "5"}', (f: JsonFields) => f.decimalOr('x', 0)],
    ['null for a required key', '{"x": null}', (f: JsonFields) => f.text('x')],
    ['a map where text or a number is expected', '{"x": {}}', (f: JsonFields) => f.scalarTextOr('x', '')],
  ])('refuses %s', (_case, text, read) => {
    expect(() => read(fields(text))).toThrow(JsonFormatError);
  });

  // Valid JSON that is a list, null or a string gives null just as broken text does, so callers
  // need one check.
  it.each(['not json', '[1, 2]', 'null', '"text"'])('decodes %p as no map', (body) => {
    expect(decodeJsonMap(body)).toBeNull();
  });
});
