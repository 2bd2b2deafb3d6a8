/* global __dirname */
// The paths that comments and docs quote (`src/ui/a11y.ts`,
// `state/first-taps.ts`, `docs/web.md`) and whether each still names a file
// of the project: a file moved without its mentions leaves a reader looking
// for what is gone. A quoted path is taken from the project's root, or, for a
// path quoted within its room (`rules/next-step.ts`), as the end of a path of
// the project.
const { execFileSync } = require('node:child_process');
const path = require('node:path');
const fs = require('node:fs');

const ROOT = path.resolve(__dirname, '..', '..');

// A path of two parts or more, ending in a name with one of the project's extensions.
const QUOTED =
  /(?<![\w@.$/:-])((?:\.{1,2}\/)?(?:[\w.-]+\/)+[\w-]+(?:\.[\w-]+)*\.(?:tsx?|jsx?|json|md|css|html|png|webmanifest|sh))(?![\w/])/g;

// What a build or a package holds, never a file of the project's own.
const OUTSIDE = /^(?:\.\/)?(?:dist[\w-]*|node_modules|tmp|usr|etc)\//;

/** The project's files, as git knows them (committed or not yet), with / separators. */
function projectFiles(root = ROOT) {
  const out = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  return out.split('\n').filter((file) => file !== '' && fs.existsSync(path.join(root, file)));
}

/** The paths quoted in `text`, without those that name what a build or a package holds. */
function quotedPaths(text) {
  const found = new Set();
  for (const [, quoted] of text.matchAll(QUOTED)) {
    if (!OUTSIDE.test(quoted) && !isPackagePath(quoted)) found.add(quoted);
  }
  return [...found];
}

/** `react-native-web/dist/…`, `@expo/…`: a file of an installed package. */
function isPackagePath(quoted) {
  const first = quoted.split('/')[0];
  if (first === '.' || first === '..') return false;
  return first.startsWith('@') || fs.existsSync(path.join(ROOT, 'node_modules', first));
}

/**
 * The quoted paths of the project's own texts that name no file, as
 * "file: path". `from` is the quoting file, for paths relative to it.
 */
function missingPaths(root = ROOT) {
  const files = projectFiles(root);
  const known = new Set(files);
  const missing = [];
  for (const file of files.filter(isText)) {
    const text = fs.readFileSync(path.join(root, file), 'utf8');
    for (const quoted of quotedPaths(file.endsWith('.md') ? text : commentsOf(text))) {
      if (!names(quoted, file, files, known)) missing.push(`${file}: ${quoted}`);
    }
  }
  return missing;
}

function names(quoted, from, files, known) {
  if (quoted.startsWith('.')) {
    return known.has(path.posix.normalize(path.posix.join(path.posix.dirname(from), quoted)));
  }
  return known.has(quoted) || files.some((file) => file.endsWith(`/${quoted}`));
}

/** The comments of a source file: a path in a string is the code's business (its tests say). */
function commentsOf(source) {
  return (source.match(/\/\*[\s\S]*?\*\/|\/\/[^\n]*|<!--[\s\S]*?-->/g) ?? []).join('\n');
}

/** Comments and docs: the sources, scripts, tests and pages, not the data or the figures. */
function isText(file) {
  return /\.(?:tsx?|jsx?|md|css|html)$/.test(file) && !file.startsWith('bench/results');
}

module.exports = { missingPaths, quotedPaths };

if (require.main === module) {
  const missing = missingPaths();
  for (const line of missing) console.error(`names no file: ${line}`);
  process.exit(missing.length === 0 ? 0 : 1);
}
