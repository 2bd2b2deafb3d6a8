// The folder served: the name of each file a request may get, and where that
// file really is once its links are followed. Read whole at start; a name it
// did not hold then is looked up on its own, with the same checks, so a
// rebuild under the running server (new pages, renamed bundles) is served.
const fs = require('node:fs');
const path = require('node:path');

const SUFFIXES = { br: '.br', gzip: '.gz' };

const isInside = (root, real) => real.startsWith(root + path.sep);
// Dot files and folders are never served: only the folder /.well-known/ at
// the root, and none of its own dot names.
const isDotName = (name) =>
  name
    .split('/')
    .some((segment, i) => segment.startsWith('.') && !(i === 1 && segment === '.well-known'));

/**
 * The files of `root` (a real path) by request name ('/a/b.js'), each with its
 * real path, and `outside`: the names of links to files outside the folder,
 * answered 404 with anything under them. A file reached through a link is
 * one only when it is inside the folder, compressed copies like any other;
 * a link to a folder is not followed, and one to a folder outside stops the
 * server from starting.
 */
function readFolder(root) {
  const files = new Map();
  const outside = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      const name = '/' + path.relative(root, full).split(path.sep).join('/');
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile()) files.set(name, full);
      else if (entry.isSymbolicLink()) readLink(root, full, name, files, outside);
    }
  };
  walk(root);
  for (const name of files.keys()) if (isDotName(name)) files.delete(name);
  return { files, outside };
}

function readLink(root, full, name, files, outside) {
  let real;
  try {
    real = fs.realpathSync(full);
  } catch {
    return; // a dangling link
  }
  const stats = fs.statSync(real);
  if (isInside(root, real)) {
    if (stats.isFile()) files.set(name, real);
  } else if (stats.isDirectory()) {
    throw new Error(`${root}${name} links to a folder outside the folder served`);
  } else {
    outside.push(name);
  }
}

const lstatOf = (full) => fs.promises.lstat(full).catch(() => null);

/**
 * The real path of the file `name` ('/a/b.js') of `root` as the start's walk
 * would have found it now: not a dot name, every folder on its way a folder
 * (a link to one is not followed), itself a file or a link to a file inside
 * the folder. 'outside' for a link to a file outside; null for none.
 */
async function lookUp(root, name) {
  const segments = name.split('/').slice(1);
  if (isDotName(name) || segments.some((segment) => segment === '')) return null;
  let dir = root;
  for (const segment of segments.slice(0, -1)) {
    dir = path.join(dir, segment);
    if (!(await lstatOf(dir))?.isDirectory()) return null;
  }
  const full = path.join(dir, segments[segments.length - 1]);
  const stats = await lstatOf(full);
  if (stats?.isFile()) return full;
  if (!stats?.isSymbolicLink()) return null;
  const real = await fs.promises.realpath(full).catch(() => null);
  if (real === null) return null;
  if (!isInside(root, real)) return 'outside';
  return (await lstatOf(real))?.isFile() ? real : null;
}

/**
 * The folder `root` (a real path) as requests see it: `find(name)` resolves
 * to the real path of its file `name`, null for none, 'outside' for a link
 * to a file outside the folder (answered 404 with anything under it); and
 * `known(name)` the real path of a name already found, null for none. The
 * names read at start are known; another is looked up on disk, and kept once
 * found with its compressed copies, so that a file added since the start is
 * served.
 */
function openFolder(root) {
  const { files, outside } = readFolder(root);
  const outsideOf = (name) => outside.some((link) => name === link || name.startsWith(link + '/'));
  const known = (name) => {
    const real = files.get(name);
    return real === undefined || outsideOf(name) ? null : real;
  };
  async function find(name) {
    if (outsideOf(name)) return 'outside';
    const real = files.get(name);
    if (real !== undefined) return real;
    const found = await lookUp(root, name);
    if (found === 'outside') outside.push(name);
    if (found === 'outside' || found === null) return found;
    files.set(name, found);
    // Its copies, written before it by a build.
    for (const suffix of Object.values(SUFFIXES)) {
      const copy = await lookUp(root, name + suffix);
      if (copy !== null && copy !== 'outside') files.set(name + suffix, copy);
    }
    return found;
  }
  return { find, known };
}

/**
 * The file sent for the request name `name` of `folder`: its copy in the
 * first of `encodings` that the folder holds beside it, chosen by the copy's
 * own name, else the file itself; null when the folder has no file of that
 * name (a copy alone is not enough). A file added since the start comes with
 * the copies beside it when it is first asked for.
 */
async function pick(folder, name, encodings) {
  const plain = await folder.find(name);
  if (plain === null || plain === 'outside') return null;
  for (const encoding of encodings) {
    const copy = folder.known(name + SUFFIXES[encoding]);
    if (copy !== null) return { real: copy, encoding };
  }
  return { real: plain, encoding: null };
}

module.exports = { readFolder, openFolder, pick };
