/*
 * Checks how a cursor turns JSON numbers and strings into plain values, and how it words a
 * refusal. Most cases read one value through field(); the later ones build paths, or wrap a value
 * that comes from no file. Numbers keep their source text until they are read, which is why the
 * notation and digits beyond a double's precision can matter.
 */
import { formatPath, JsonCursor, parseJson } from './json-reader';

const F = 'f.json';
/**
 * Wraps the literal in a one-member object, so that the messages carry the path "v".
 */
const field = (json: string) => parseJson(F, `{"v": ${json}}`).get('v');

describe('JsonCursor.integer', () => {
  it.each([
    ['12', 12],
    ['-7', -7],
    ['0', 0],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
  ])('reads %s as %d', (json, n) => expect(field(json).integer()).toBe(n));

  it('reads -0 as 0, not -0', () => expect(Object.is(field('-0').integer(), 0)).toBe(true));

  // The notation decides, not the value: 12.0 and 1e2 are whole numbers, yet refused.
  // 9007199254740992 is 2^53, the first integer past the limit.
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
  // Cuts toward zero, so -12.9 gives -12. The exponent is applied first: 125e-1 is 12.5 and gives
  // 12. A zero stays zero however large its exponent.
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

  // toBe alone would also tell the two zeros apart; a negative zero could otherwise surface later
  // in output or comparisons.
  it.each(['-0', '-0.5', '-0e5'])('takes %s as 0, not -0', (json) =>
    expect(Object.is(field(json).integerPart(), 0)).toBe(true),
  );

  // A huge exponent must be refused from its size, as writing out that many digits would be
  // impossible.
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
  // Numbers go in brackets, simple names after a dot, and a name with a space is quoted in
  // brackets. An empty path reads "root".
  it.each([
    [[], 'root'],
    [['tarifs', 'FR', 'prix', 3], 'tarifs.FR.prix[3]'],
    [['tarifs', 'a b', '__proto__'], 'tarifs["a b"].__proto__'],
    [['countries', 0, 'code'], 'countries[0].code'],
  ])('writes %j as %s', (segments, text) => expect(formatPath(segments)).toBe(text));

  it('names a missing member', () => {
    const root = parseJson(F, '{"tarifs": {}}');
    // get() on an absent member still returns a cursor; the error comes when string() asks for the
    // value, so it can name the full path.
    expect(() => root.get('tarifs').get('FR').string()).toThrow(
      'f.json: tarifs.FR: missing, expected a string',
    );
  });
});

describe('JsonCursor.of (a value outside any file)', () => {
  const value = { code: 'FR', name: 3, list: [null] };
  // The patterns are anchored at the start, which proves that no file name or stray separator
  // comes before the path.
  it.each([
    ['the value itself', () => JsonCursor.of(value).items(), /^expected an array, got an object$/],
    [
      'a member',
      () => JsonCursor.of(value).get('name').string(),
      /^name: expected a string, got the number 3$/,
    ],
    [
      'an element',
      () => JsonCursor.of(value).get('list').items()[0]?.integer(),
      /^list\[0\]: expected an integer, got null$/,
    ],
    [
      'a missing member',
      () => JsonCursor.of(value).get('region').string(),
      /^region: missing, expected a string$/,
    ],
  ])('names the path alone for %s', (_, read, message) => expect(read).toThrow(message));

  it.each([
    ['a string', 'code', 'FR'],
    ['an absent member', 'region', null],
  ])('reads an optional string: %s', (_, key, expected) => {
    // An absent member gives null rather than an error, unlike string().
    expect(JsonCursor.of(value).get(key).optionalString()).toBe(expected);
  });

  it('refuses an optional string of another type', () => {
    expect(() => JsonCursor.of(value).get('name').optionalString()).toThrow(
      /^name: expected a string or null, got the number 3$/,
    );
  });
});
