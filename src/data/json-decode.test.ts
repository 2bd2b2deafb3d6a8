/*
 * Feeds small texts to decodeJson and checks either the decoded value or the message, which begins
 * with the file name. parseJson is used once, to look at awkward keys through a cursor.
 */
import { decodeJson, MAX_DEPTH } from './json-decode';
import { parseJson } from './json-reader';

const F = 'f.json';

describe('decodeJson', () => {
  it('skips one leading byte-order mark, not two', () => {
    expect(decodeJson(F, '\uFEFF{}')).toEqual({});
    expect(() => decodeJson(F, '\uFEFF\uFEFF{}')).toThrow(/^f\.json: invalid JSON/);
  });

  it('keeps __proto__ and constructor as plain keys', () => {
    const root = parseJson(F, '{"__proto__": {"polluted": 1}, "constructor": 2}');
    expect(root.entries().map(([k]) => k)).toEqual(['__proto__', 'constructor']);
    // Had `__proto__` been assigned in the usual way, it would have replaced the prototype instead
    // of becoming a key.
    expect(Object.getPrototypeOf(root.value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(root.get('toString').isNullOrAbsent).toBe(true);
  });

  // Each message needs to match in part only. Columns count from 1: in the duplicate case the
  // second "a" opens at index 9, hence column 10.
  it.each([
    ['', 'f.json: the file is empty'],
    [' \n', 'f.json: the file is empty'],
    ['{"a": 1,}', 'f.json: invalid JSON: Quoted object key expected'],
    ['{"a": 1\n "b": 2}', 'at line 2, column 2'],
    ['{"a": 1, "a": 2}', 'f.json: invalid JSON at line 1, column 10: key "a" is given twice'],
    ['[1] [2]', 'f.json: invalid JSON: Expected end of input'],
    ['{"a": NaN}', 'f.json: invalid JSON'],
    ['['.repeat(MAX_DEPTH + 1), `f.json: nested deeper than ${MAX_DEPTH} levels`],
  ])('refuses %j', (text, message) => expect(() => decodeJson(F, text)).toThrow(message));

  it('accepts a key repeated with the same value', () => {
    // Numbers decode to objects holding their source text, so the element is not compared with a
    // plain 1.
    expect(decodeJson(F, '{"a": [1], "a": [1]}')).toEqual({ a: [expect.anything()] });
  });

  it('accepts nesting up to the limit, and brackets inside strings', () => {
    const deep = '['.repeat(MAX_DEPTH) + ']'.repeat(MAX_DEPTH);
    expect(() => decodeJson(F, deep)).not.toThrow();
    // Far more brackets than the limit, but inside a string, which ends in an escaped backslash
    // and quote to test where the string stops.
    expect(() => decodeJson(F, JSON.stringify({ s: '['.repeat(10000) + '\\"' }))).not.toThrow();
  });
});
