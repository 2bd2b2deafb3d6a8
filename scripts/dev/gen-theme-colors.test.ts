/*
 * Compares the committed colour file with freshly generated source, so a stale one fails, and
 * checks that another seed changes it.
 */
import { readFileSync } from 'node:fs';

import { OUTPUT, themeColorsSource } from './gen-theme-colors';

describe('generated theme colours', () => {
  it('match the committed src/theme/scheme-roles.ts (run npm run theme-colors after a change)', () => {
    expect(readFileSync(OUTPUT, 'utf8')).toBe(themeColorsSource());
  });

  it('follow the seed', () => {
    expect(themeColorsSource(0xff006e1c)).not.toBe(themeColorsSource());
  });
});
