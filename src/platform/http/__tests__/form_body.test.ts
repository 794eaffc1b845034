/*
 * Checks the form encoder in both directions: exact strings for the awkward characters, then a
 * round trip through URLSearchParams, the platform's own parser, for plain fields and for repeated
 * names.
 */
import { formBody } from '../form_body';

describe('form bodies', () => {
  it.each([
    [{ username: 'demo@zavik.test', password: 'Demo-Fleet-2026' }, 'username=demo%40zavik.test&password=Demo-Fleet-2026'],
    [{ password: 'a&b=c+d e' }, 'password=a%26b%3Dc%2Bd+e'],
    [{ comment: "it's (really) fine!~" }, 'comment=it%27s+%28really%29+fine%21%7E'],
    [{ name: 'Zürich', 'odd key': '' }, 'name=Z%C3%BCrich&odd+key='],
    [{}, ''],
  ])('encodes %j as %s', (fields, expected) => {
    expect(formBody(fields)).toBe(expected);
  });

  it('decodes back to the same fields, in order, with the standard form parser', () => {
    const fields = { user_id: '1234', push_token: 'f0:A/b+c=d?e&f', text: 'line\nbreak – ✓ 100%' };

    expect(Object.fromEntries(new URLSearchParams(formBody(fields)))).toEqual(fields);
    // toEqual on objects ignores key order, so the order of the names is compared separately.
    expect([...new URLSearchParams(formBody(fields)).keys()]).toEqual(Object.keys(fields));
  });

  it('repeats a name for each value of a list, in the given order', () => {
    const pairs = [
      ['services', '11'],
      ['search_by', '8'],
      ['services', 'a&services=b'],
    ] as const;

    expect(formBody(pairs)).toBe('services=11&search_by=8&services=a%26services%3Db');
    // Left unescaped, the & and = in the last value would come back as a fourth pair.
    expect([...new URLSearchParams(formBody(pairs))]).toEqual(pairs.map((pair) => [...pair]));
  });
});
