/*
 * Checks that ownRun drops explicit bidi controls from a name and keeps its letters, Latin or
 * Arabic, with no isolate marks added.
 */
import { ownRun } from './text-direction';

describe('a name drawn as an element of its own', () => {
  it.each([
    ['a French name', 'France', 'France'],
    ['an Arabic name, without isolate marks', 'فرنسا', 'فرنسا'],
    ['a trailing right-to-left override', 'France\u202E', 'France'],
    ['an override and stray isolates in an Arabic name', '\u2068مصر\u202E\u2069', 'مصر'],
  ])('keeps %s to its own letters', (_, name, drawn) => {
    expect(ownRun(name)).toBe(drawn);
  });
});
