/*
 * Tests how a font-family list is split into families and shortened to the ones a platform has. A
 * predicate built in the test plays the platform's part. The bench page is read from disk, so its
 * stack and FONT_STACK must change together.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FONT_STACK, familiesOf, platformStack } from './font-stack';

describe('familiesOf', () => {
  it.each([
    [FONT_STACK, ['AvenirNext', '"Avenir Next"', 'Avenir', 'system-ui', 'sans-serif']],
    ["'A, B', C ,  serif", ["'A, B'", 'C', 'serif']],
    ['', []],
  ])('%j', (stack, families) => expect(familiesOf(stack)).toEqual(families));
});

describe('platformStack: the stack without the named families the platform lacks', () => {
  // Matches whole strings, and platformStack passes each family as written, so a quoted name must
  // be listed here with its quotes.
  const having =
    (...present: string[]) =>
    (family: string) =>
      present.includes(family);
  it.each([
    ['none of them', having(), 'system-ui, sans-serif'],
    [
      'Avenir Next only (an Apple platform)',
      having('"Avenir Next"'),
      '"Avenir Next", system-ui, sans-serif',
    ],
    [
      'AvenirNext and Avenir',
      having('AvenirNext', 'Avenir'),
      'AvenirNext, Avenir, system-ui, sans-serif',
    ],
    ['all of them: kept as it is', having('AvenirNext', '"Avenir Next"', 'Avenir'), null],
  ])('%s', (_, has, expected) => expect(platformStack(FONT_STACK, has)).toBe(expected));

  it('never asks about a generic family, and keeps a stack that would be left empty', () => {
    const asked: string[] = [];
    // The comma expression records the family, then answers false, so both named families are
    // dropped.
    const has = (family: string) => (asked.push(family), false);
    expect(platformStack('A, "B", SERIF, monospace', has)).toBe('SERIF, monospace');
    expect(asked).toEqual(['A', '"B"']);
    expect(platformStack('A, "B"', () => false)).toBeNull();
  });
});

it("draws the bench's floor page in the same stack, so that it draws the app's face", () => {
  const floor = readFileSync(join(__dirname, '..', '..', 'bench', 'floor', 'index.html'), 'utf8');
  const stack = /font-family: ([^;]+);/.exec(floor)?.[1] ?? '';
  // familiesOf keeps quotes as written, so single quotes become double ones first; otherwise the
  // two spellings of one family would compare as different.
  expect(familiesOf(stack.replace(/'/g, '"'))).toEqual(familiesOf(FONT_STACK));
});
