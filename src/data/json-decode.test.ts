/*
 * Runs the two decoders over the same kinds of text. decodeJson is checked directly, for what it
 * accepts and for the messages it refuses with. It then serves as the reference for
 * decodeJsonInSteps, whose value or fault must equal what decodeJson gives for the same text,
 * whatever the size of the pieces.
 */
import { decodeJson, decodeJsonInSteps, MAX_DEPTH } from './json-decode';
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
    // Had the key been assigned like an ordinary property, it would have replaced the object's
    // prototype instead of becoming an entry.
    expect(Object.getPrototypeOf(root.value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Every plain object inherits `toString`, so a lookup that went beyond own keys would find it.
    expect(root.get('toString').isNullOrAbsent).toBe(true);
  });

  // A string given to toThrow needs only to be part of the message, so a row may state just the
  // position. Columns count from 1: in the row with "a" twice, the second key's opening quote is
  // the 10th character.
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
    // The string ends in a backslash and a quote, both escaped in the JSON, so its end is found
    // only by following the escapes.
    expect(() => decodeJson(F, JSON.stringify({ s: '['.repeat(10000) + '\\"' }))).not.toThrow();
  });
});

describe('decodeJsonInSteps', () => {
  // The name holds brackets, a lone brace and escaped quotes, which would mislead a search for the
  // element's end that ignored strings.
  const element = (i: number) =>
    `{"code": "C${i}", "name_fr": "Pays [${i}], \\"{\\"", "n": ${i}.50}`;
  // The "countries" inside "note" is a decoy: only the one at the root is the list to decode in
  // runs.
  const file = (n: number) =>
    `\uFEFF{"note": {"countries": [0]},\n "countries": [\n${Array.from({ length: n }, (_, i) => element(i)).join(',\n')}\n], "end": [1, 2]}`;
  /** The value, or the fault's message, and the number of pieces it took. */
  const inSteps = (text: string, piece: number) => {
    const work = decodeJsonInSteps(F, text, 'countries', piece);
    // Counting starts at 1 because the call of step() that returns false counts as a piece too.
    // The loop stands outside the try, so a fault has to come out of result(), not of step().
    let pieces = 1;
    while (work.step()) pieces += 1;
    try {
      return { value: work.result(), pieces };
    } catch (error) {
      return { value: (error as Error).message, pieces };
    }
  };
  const once = (text: string) => {
    try {
      return decodeJson(F, text);
    } catch (error) {
      return (error as Error).message;
    }
  };

  it('decodes a long list a run of elements at a time, to what one decoding gives', () => {
    const text = file(300);
    const { value, pieces } = inSteps(text, 1000);
    expect(value).toEqual(once(text));
    // The elements decoded in runs of about 1000 characters, after a scan of 4000 a piece.
    expect(pieces).toBeGreaterThanOrEqual(text.length / 1000);
    // One piece per 1000 characters decoded and one per 4000 scanned make 1.25 per 1000, with 5 to
    // spare: 16,000 characters may take 16 to 24 pieces.
    expect(pieces).toBeLessThan((1.25 * text.length) / 1000 + 5);
  });

  it('decodes a short file in one piece', () => {
    expect(inSteps(file(3), 100_000)).toEqual({ value: once(file(3)), pieces: 1 });
  });

  it.each([
    ['a broken element', file(50).replace('"C30", ', '"C30" ')],
    ['a key given twice in an element', file(50).replace('"n": 7.50', '"n": 7.50, "n": 8')],
    ['the list given twice', file(5).replace('"end"', '"countries"')],
    ['a trailing comma in the list', file(5).replace('\n], "end"', ',\n], "end"')],
    ['nesting too deep in an element', file(5).replace('"n": 2.50', `"n": ${'['.repeat(300)}`)],
    ['a second root', `${file(5)} {}`],
    ['a root that is a list', '[{"countries": []}]'],
    ['a list that is not one', '{"countries": {"a": [1, 2]}}'],
    ['an empty file', ' '],
  ])('gives %s the fault and message of one decoding', (_, text) => {
    const { value } = inSteps(text, 64);
    expect(value).toEqual(once(text));
  });

  it('decodes an empty list and a file without the list as one decoding does', () => {
    // Pieces of 3 characters are shorter than the list's key, so no single piece holds it whole.
    for (const text of ['{"countries": []}', '{"countries": [ ]}', '{"other": [1]}', '{}']) {
      expect(inSteps(text, 3).value).toEqual(once(text));
    }
  });
});
