/*
 * Tries the path finder on small samples, then on the project itself, where a single stale mention
 * fails the suite.
 */
import { missingPaths, quotedPaths } from './quoted-paths';

describe('quoted paths', () => {
  it.each([
    ['see `src/ui/a11y.ts` and docs/web.md.', ['src/ui/a11y.ts', 'docs/web.md']],
    ['the rule (rules/next-step.ts), its test', ['rules/next-step.ts']],
    ['beside it: ./parts/row.tsx', ['./parts/row.tsx']],
    ['built into dist/index.html from node_modules/expo/x.js', []],
    ['https://example.org/a/b.js and react-native-web/dist/index.js', []],
    ['a folder alone, scripts/build/, or a name alone, serve.js', []],
  ])('finds the paths quoted in %j', (text, paths) => {
    // Order counts here: paths come back in order of first mention, a repeated one once.
    expect(quotedPaths(text)).toEqual(paths);
  });

  it('each name a file of the project, in every comment and doc', () => {
    expect(missingPaths()).toEqual([]);
  });
});
