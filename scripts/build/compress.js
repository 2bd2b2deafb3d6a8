// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of
// a web export, once, at build time: the server only picks the copy the client
// accepts and never compresses while a request waits.
//
// The gzip copies are Zopfli's: the same format any gzip reader takes, about
// 4 % smaller than zlib's best level on the page and the bundles (the clients
// without brotli get the smaller file; the build spends about a second a
// bundle once).
const fs = require('node:fs');
const path = require('node:path');
const util = require('node:util');
const zlib = require('node:zlib');

/**
 * Zopfli's WebAssembly build, loaded once, when a gzip copy is first asked
 * for. Its loader makes a UTF-16 TextDecoder: it is given Node's own, since
 * under the unit tests the global one is the app runtime's, which knows UTF-8
 * alone.
 * @type {typeof import('@gfx/zopfli') | null}
 */
let zopfli = null;
function loadZopfli() {
  if (zopfli !== null) return zopfli;
  const runtimes = globalThis.TextDecoder;
  globalThis.TextDecoder = util.TextDecoder;
  try {
    zopfli = /** @type {typeof import('@gfx/zopfli')} */ (require('@gfx/zopfli'));
  } finally {
    globalThis.TextDecoder = runtimes;
  }
  return zopfli;
}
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
  // More passes than 5 gain a few bytes at most on these files, for three times the time.
  gz: (body) => loadZopfli().gzipAsync(body, { numiterations: 5 }),
};

/**
 * Compresses the files of `root`; resolves to the number of copies written.
 * @param {string} root
 * @returns {Promise<number>}
 */
async function compressFolder(root) {
  let written = 0;
  for (const file of listFiles(root)) {
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    const full = path.join(root, file);
    const body = fs.readFileSync(full);
    if (body.length < MIN_BYTES) continue;
    for (const [suffix, encode] of Object.entries(ENCODERS)) {
      const packed = await encode(body);
      // A copy no smaller than the file would only cost the client time.
      if (packed.length >= body.length) continue;
      fs.writeFileSync(`${full}.${suffix}`, packed);
      written += 1;
    }
  }
  return written;
}

module.exports = { compressFolder, COMPRESSIBLE };
