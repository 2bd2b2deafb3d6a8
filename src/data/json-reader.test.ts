import { decodeJson, formatPath, JsonCursor, MAX_DEPTH } from './json-reader';

const F = 'f.json';
const field = (json: string) => JsonCursor.parse(F, `{"v": ${json}}`).get('v');

describe('JsonCursor.integer', () => {
  it.each([
    ['12', 12],
    ['-7', -7],
    ['0', 0],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
  ])('reads %s as %d', (json, n) => expect(field(json).integer()).toBe(n));

  it('reads -0 as 0, not -0', () => expect(Object.is(field('-0').integer(), 0)).toBe(true));

  it.each([
    ['12.0', 'f.json: v: expected an integer, got 12.0'],
    ['12.5', 'f.json: v: expected an integer, got 12.5'],
    ['1e2', 'f.json: v: expected an integer, got 1e2'],
    ['9007199254740992', 'f.json: v: the integer 9007199254740992 is beyond ±(2^53−1)'],
    ['-9007199254740993', 'f.json: v: the integer -9007199254740993 is beyond ±(2^53−1)'],
    ['"12"', 'f.json: v: expected an integer, got the string "12"'],
    ['""', 'f.json: v: expected an integer, got the string ""'],
    ['null', 'f.json: v: expected an integer, got null'],
    ['true', 'f.json: v: expected an integer, got the boolean true'],
  ])('refuses %s', (json, message) => expect(() => field(json).integer()).toThrow(message));
});

describe('JsonCursor.integerPart', () => {
  it.each([
    ['12', 12],
    ['12.9', 12],
    ['-12.9', -12],
    ['12.0', 12],
    ['1.5e2', 150],
    ['125e-1', 12],
    ['0.000001', 0],
    ['1e-400', 0],
    ['0e999999999999', 0],
    // Exact from the digits: a double would round this one up to ...992 first.
    ['9007199254740991.9', 9007199254740991],
    ['-9007199254740991.5', -9007199254740991],
  ])('takes %s as %d', (json, n) => expect(field(json).integerPart()).toBe(n));

  it.each(['-0', '-0.5', '-0e5'])('takes %s as 0, not -0', (json) =>
    expect(Object.is(field(json).integerPart(), 0)).toBe(true),
  );

  it.each([
    ['1e400', 'the number 1e400 has an integer part beyond ±(2^53−1)'],
    ['-1e400', 'the number -1e400 has an integer part beyond'],
    ['9007199254740992.5', 'beyond ±(2^53−1)'],
    ['1e99999999999999999999', 'beyond ±(2^53−1)'],
    ['"12"', 'f.json: v: expected a number, got the string "12"'],
    ['[]', 'f.json: v: expected a number, got an array'],
  ])('refuses %s', (json, message) => expect(() => field(json).integerPart()).toThrow(message));
});

describe('JsonCursor paths', () => {
  it.each([
    [[], 'root'],
    [['tarifs', 'FR', 'prix', 3], 'tarifs.FR.prix[3]'],
    [['tarifs', 'a b', '__proto__'], 'tarifs["a b"].__proto__'],
    [['countries', 0, 'code'], 'countries[0].code'],
  ])('writes %j as %s', (segments, text) => expect(formatPath(segments)).toBe(text));

  it('names a missing member', () => {
    const root = JsonCursor.parse(F, '{"tarifs": {}}');
    expect(() => root.get('tarifs').get('FR').string()).toThrow(
      'f.json: tarifs.FR: missing, expected a string',
    );
  });
});

describe('decodeJson', () => {
  it('skips one leading byte-order mark, not two', () => {
    expect(decodeJson(F, '\uFEFF{}')).toEqual({});
    expect(() => decodeJson(F, '\uFEFF\uFEFF{}')).toThrow(/^f\.json: invalid JSON/);
  });

  it('keeps __proto__ and constructor as plain keys', () => {
    const root = JsonCursor.parse(F, '{"__proto__": {"polluted": 1}, "constructor": 2}');
    expect(root.entries().map(([k]) => k)).toEqual(['__proto__', 'constructor']);
    expect(Object.getPrototypeOf(root.value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(root.get('toString').isNullOrAbsent).toBe(true);
  });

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
    expect(decodeJson(F, '{"a": [1], "a": [1]}')).toEqual({ a: [expect.anything()] });
  });

  it('accepts nesting up to the limit, and brackets inside strings', () => {
    const deep = '['.repeat(MAX_DEPTH) + ']'.repeat(MAX_DEPTH);
    expect(() => decodeJson(F, deep)).not.toThrow();
    expect(() => decodeJson(F, JSON.stringify({ s: '['.repeat(10000) + '\\"' }))).not.toThrow();
  });
});
