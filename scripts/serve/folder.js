// The folder served, read once at start: its links that lead outside it, and
// which file a stats object describes.
const fs = require('node:fs');
const path = require('node:path');

/** Every file under `root` by device and inode, to know which file a stats object describes. */
function filesByInode(root) {
  const files = new Map();
  for (const name of fs.readdirSync(root, { recursive: true })) {
    const full = path.join(root, name);
    try {
      const stats = fs.statSync(full);
      if (stats.isFile()) files.set(`${stats.dev}:${stats.ino}`, full);
    } catch {
      // a dangling link: sirv skips it too
    }
  }
  return files;
}

/**
 * Paths under root that are links to files outside it: sirv follows links, so
 * these are answered 404. A link to a folder outside (which sirv would walk,
 * for ever if it leads above root) stops the server from starting.
 */
function linksOutside(root, dir = root) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return linksOutside(root, full);
    if (!entry.isSymbolicLink()) return [];
    const rel = '/' + path.relative(root, full).split(path.sep).join('/');
    let real;
    try {
      real = fs.realpathSync(full);
    } catch {
      return []; // a dangling link: sirv skips it too
    }
    if (real === root || real.startsWith(root + path.sep)) return [];
    if (fs.statSync(real).isDirectory()) {
      throw new Error(`${root}${rel} links to a folder outside the folder served`);
    }
    return [rel];
  });
}

module.exports = { filesByInode, linksOutside };
