// The regular files under a folder, as sorted '/'-separated paths relative to
// it. Links are not followed: a build folder holds none, and a link must never
// make a file outside the folder part of the app.
const fs = require('node:fs');
const path = require('node:path');

function listFiles(root, dir = root) {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return listFiles(root, full);
      return entry.isFile() ? [path.relative(root, full).split(path.sep).join('/')] : [];
    })
    .sort();
}

module.exports = { listFiles };
