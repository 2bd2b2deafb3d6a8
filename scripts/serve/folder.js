// The folder served, read once at start: the name of each file a request may
// get, and where that file really is once its links are followed.
const fs = require('node:fs');
const path = require('node:path');

const SUFFIXES = { br: '.br', gzip: '.gz' };

const isInside = (root, real) => real.startsWith(root + path.sep);
// Dot files and folders are never served, but those under /.well-known/.
const isDotName = (name) =>
  name.split('/').some((segment) => segment.startsWith('.')) && !name.includes('/.well-known/');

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

/**
 * The file sent for the request name `name`: its copy in the first of
 * `encodings` that the folder holds beside it, chosen by the copy's own name,
 * else the file itself; null when the folder has no file of that name (a
 * copy alone is not enough).
 */
function pick(files, name, encodings) {
  const plain = files.get(name);
  if (plain === undefined) return null;
  for (const encoding of encodings) {
    const copy = files.get(name + SUFFIXES[encoding]);
    if (copy !== undefined) return { real: copy, encoding };
  }
  return { real: plain, encoding: null };
}

module.exports = { readFolder, pick };
