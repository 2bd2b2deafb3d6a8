/**
 * @jest-environment node
 */
// The bundler's lean entry of lossless-json: every module of the package's
// index but the three the app never calls (and its types), every name the app imports from
// the package among what it keeps, and the entry used on every platform.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { CustomResolver } from 'metro-resolver';

const LEAN = join(__dirname, 'metro-lean-lossless-json.js');
const PACKAGE_INDEX = join(__dirname, 'node_modules', 'lossless-json', 'lib', 'esm', 'index.js');
// The serialiser, the date reviver, the deprecated settings stub, and the
// types (nothing at run time).
const LEFT_OUT = ['config.js', 'reviveDate.js', 'stringify.js', 'types.js'];
const LEFT_OUT_NAMES = ['config', 'reviveDate', 'stringify'];

/** The modules a file re-exports from, by file name. */
function reExported(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  return [...source.matchAll(/^export .* from '(?:.*\/)?([^/']+)';$/gm)].map((m) => m[1]!).sort();
}

/** The value names the app's own source imports from lossless-json (types aside). */
function namesTheAppImports(dir: string, found = new Set<string>()): Set<string> {
  for (const entry of readdirSync(dir)) {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) namesTheAppImports(full, found);
    else if (/\.tsx?$/.test(entry) && !entry.includes('.test.')) {
      const source = readFileSync(full, 'utf8');
      for (const [, names] of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'lossless-json'/g)) {
        for (const name of names!.split(',').map((n) => n.trim())) {
          if (name !== '' && !name.startsWith('type ')) found.add(name);
        }
      }
    }
  }
  return found;
}

describe("lossless-json's lean entry", () => {
  it("re-exports every module of the package's index but those left out", () => {
    expect(reExported(LEAN)).toEqual(
      reExported(PACKAGE_INDEX).filter((file) => !LEFT_OUT.includes(file)),
    );
  });

  it('keeps every name the app imports from the package', () => {
    const names = [...namesTheAppImports(join(__dirname, 'src'))];
    expect(names).toEqual(expect.arrayContaining(['parse', 'isLosslessNumber']));
    expect(names.filter((name) => LEFT_OUT_NAMES.includes(name))).toEqual([]);
  });

  it.each(['web', 'android', 'ios'])('is what %s bundles get for lossless-json', (platform) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the project's own config, CommonJS
    const config = require('./metro.config.js') as { resolver: { resolveRequest: CustomResolver } };
    const upstream = jest.fn(() => ({ type: 'empty' as const }));
    const context = { resolveRequest: upstream } as unknown as Parameters<CustomResolver>[0];
    expect(config.resolver.resolveRequest(context, 'lossless-json', platform)).toEqual({
      type: 'sourceFile',
      filePath: LEAN,
    });
    expect(config.resolver.resolveRequest(context, 'lossless-json/other', platform)).toEqual({
      type: 'empty',
    });
  });
});
