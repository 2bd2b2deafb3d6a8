/**
 * @jest-environment node
 */
// The bundler's lean entries of two packages: lossless-json's, every module of
// the package's index but the three the app never calls (and its types), on
// every platform; react-native-safe-area-context's, without SafeAreaView, on
// the web. Every name the app (and Paper, for the second) imports from the
// package is among what the entry keeps.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { CustomResolver } from 'metro-resolver';

const MODULES = join(__dirname, 'node_modules');
const LEAN_LOSSLESS_JSON = join(__dirname, 'metro-lean-lossless-json.js');
const LOSSLESS_JSON_INDEX = join(MODULES, 'lossless-json', 'lib', 'esm', 'index.js');
// The serialiser, the date reviver, the deprecated settings stub, and the
// types (nothing at run time).
const LEFT_OUT = ['config.js', 'reviveDate.js', 'stringify.js', 'types.js'];
const LEFT_OUT_NAMES = ['config', 'reviveDate', 'stringify'];
const LEAN_SAFE_AREA = join(__dirname, 'metro-lean-safe-area-context.js');

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the project's own config, CommonJS
const config = require('./metro.config.js') as { resolver: { resolveRequest: CustomResolver } };

/** The modules a file re-exports from, as written. */
function reExported(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  return [...source.matchAll(/^export .* from '([^']+)';$/gm)].map((m) => m[1]!);
}

const fileName = (from: string) => from.slice(from.lastIndexOf('/') + 1);

/** The value names the source under `dir` imports from `pkg` (types aside). */
function namesImported(dir: string, pkg: string, found = new Set<string>()): Set<string> {
  const statement = new RegExp(`^import\\s*\\{([^}]*)\\}\\s*from\\s*'${pkg}'`, 'gm');
  for (const entry of readdirSync(dir)) {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) namesImported(full, pkg, found);
    else if (/\.[jt]sx?$/.test(entry) && !entry.includes('.test.')) {
      for (const [, names] of readFileSync(full, 'utf8').matchAll(statement)) {
        for (const name of names!.split(',').map((n) => n.trim())) {
          if (name !== '' && !name.startsWith('type ')) found.add(name);
        }
      }
    }
  }
  return found;
}

/** The names the modules a lean entry re-exports declare as exports. */
function namesKept(lean: string): Set<string> {
  const kept = new Set<string>();
  for (const from of reExported(lean)) {
    const file = join(__dirname, from.endsWith('.js') ? from : `${from}.js`);
    for (const [, name] of readFileSync(file, 'utf8').matchAll(
      /^export (?:const|function|class) (\w+)/gm,
    )) {
      kept.add(name!);
    }
  }
  return kept;
}

/** What the bundler hands `platform` for `moduleName`; 'upstream' when it lets it through. */
function resolved(moduleName: string, platform: string) {
  const upstream = jest.fn(() => ({ type: 'empty' as const }));
  const context = { resolveRequest: upstream } as unknown as Parameters<CustomResolver>[0];
  const answer = config.resolver.resolveRequest(context, moduleName, platform);
  return upstream.mock.calls.length > 0 ? 'upstream' : answer;
}

describe("lossless-json's lean entry", () => {
  it("re-exports every module of the package's index but those left out", () => {
    expect(reExported(LEAN_LOSSLESS_JSON).map(fileName).sort()).toEqual(
      reExported(LOSSLESS_JSON_INDEX)
        .map(fileName)
        .filter((file) => !LEFT_OUT.includes(file))
        .sort(),
    );
  });

  it('keeps every name the app imports from the package', () => {
    const names = [...namesImported(join(__dirname, 'src'), 'lossless-json')];
    expect(names).toEqual(expect.arrayContaining(['parse', 'isLosslessNumber']));
    expect(names.filter((name) => LEFT_OUT_NAMES.includes(name))).toEqual([]);
  });

  it.each(['web', 'android', 'ios'])('is what %s bundles get for lossless-json', (platform) => {
    expect(resolved('lossless-json', platform)).toEqual({
      type: 'sourceFile',
      filePath: LEAN_LOSSLESS_JSON,
    });
    expect(resolved('lossless-json/other', platform)).toBe('upstream');
  });
});

describe("react-native-safe-area-context's lean entry", () => {
  it('keeps every name the app and Paper import from the package', () => {
    const pkg = 'react-native-safe-area-context';
    const imported = new Set([
      ...namesImported(join(__dirname, 'src'), pkg),
      ...namesImported(join(MODULES, 'react-native-paper', 'lib', 'module'), pkg),
    ]);
    expect([...imported]).toEqual(
      expect.arrayContaining(['SafeAreaProvider', 'useSafeAreaInsets', 'initialWindowMetrics']),
    );
    const kept = namesKept(LEAN_SAFE_AREA);
    expect([...imported].filter((name) => !kept.has(name))).toEqual([]);
    expect(kept.has('SafeAreaView')).toBe(false);
  });

  it('is what the web bundles get; phones get the package itself', () => {
    expect(resolved('react-native-safe-area-context', 'web')).toEqual({
      type: 'sourceFile',
      filePath: LEAN_SAFE_AREA,
    });
    expect(resolved('react-native-safe-area-context', 'android')).toBe('upstream');
    expect(resolved('react-native-safe-area-context', 'ios')).toBe('upstream');
  });
});
