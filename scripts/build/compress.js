// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of
// a web export, once, at build time: the server only picks the copy the client
// accepts and never compresses while a request waits.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { listFiles } = require('../lib/files');

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);
// Below this the headers outweigh what compression saves.
const MIN_BYTES = 256;

const ENCODERS = {
  br: (body) =>
    zlib.brotliCompressSync(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gz: (body) => zlib.gzipSync(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
};

/** Compresses the files of `root`; returns the number of copies written. */
function compressFolder(root) {
  let written = 0;
  for (const file of listFiles(root)) {
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    const full = path.join(root, file);
    const body = fs.readFileSync(full);
    if (body.length < MIN_BYTES) continue;
    for (const [suffix, encode] of Object.entries(ENCODERS)) {
      const packed = encode(body);
      // A copy no smaller than the file would only cost the client time.
      if (packed.length >= body.length) continue;
      fs.writeFileSync(`${full}.${suffix}`, packed);
      written += 1;
    }
  }
  return written;
}

module.exports = { compressFolder, COMPRESSIBLE };
