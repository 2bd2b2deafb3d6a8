// Writes the offline part of a web export: register-sw.js (the page's script,
// web/page-scripts/register-sw.ts, which fetches the registration once the
// page is idle), sw-registration.js (the registration,
// web/page-scripts/sw-registration.ts, bundled with workbox-window) and
// sw.js (the worker, web/offline-worker/sw.ts, bundled with its workbox
// modules, then given the list of every file of the build with workbox-build's
// injectManifest).
//
// Both are bundled with esbuild rather than copied as prebuilt files: one
// same-origin file each, only the workbox parts they use, and the worker's
// code is ours to read in sw.js instead of a generated template.
/* global __dirname */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const esbuild = require('esbuild');
const { injectManifest } = require('workbox-build');
const { listFiles } = require('../../lib/files');

const WEB = path.join(__dirname, '..', '..', '..', 'web');
const PAGE_SCRIPT = path.join(WEB, 'page-scripts', 'register-sw.ts');
const REGISTRATION = path.join(WEB, 'page-scripts', 'sw-registration.ts');
const WORKER = path.join(WEB, 'offline-worker', 'sw.ts');

// Written by the export for other tools, the compressed copies of files
// already listed, or never served by the worker: never part of the offline
// copy. link.html is the server's answer to a shared link; offline, every
// navigation gets the held index.html (the worker), whose inline script reads
// the link itself.
const NOT_PRECACHED = ['sw.js', 'metadata.json', 'link.html', '**/*.map', '**/*.br', '**/*.gz'];
const REQUIRED = [
  'index.html',
  'register-sw.js',
  'sw-registration.js',
  'update-notice.css',
  'manifest.webmanifest',
];
// The data files can be up to 10 MB and are inside the bundle.
const MAX_FILE_BYTES = 16 * 1000 * 1000;

function bundle(entry, outfile) {
  return esbuild.build({
    entryPoints: [entry],
    outfile,
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    define: { 'process.env.NODE_ENV': '"production"' },
    legalComments: 'none',
    logLevel: 'warning',
  });
}

/**
 * Writes register-sw.js, sw-registration.js and sw.js into `root`; resolves
 * to { count, size } of the precache.
 */
async function buildOffline(root) {
  await bundle(PAGE_SCRIPT, path.join(root, 'register-sw.js'));
  await bundle(REGISTRATION, path.join(root, 'sw-registration.js'));
  const files = listFiles(root);
  for (const required of REQUIRED) {
    if (!files.includes(required)) throw new Error(`${root}: ${required} is missing`);
  }
  if (!files.some((file) => /^_expo\/static\/js\/web\/.+\.js$/.test(file))) {
    throw new Error(`${root}: no JS bundle under _expo/static/js/web`);
  }
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-sw-'));
  try {
    const swSrc = path.join(tmp, 'sw.js');
    await bundle(WORKER, swSrc);
    const { count, size, warnings } = await injectManifest({
      swSrc,
      swDest: path.join(root, 'sw.js'),
      globDirectory: root,
      globPatterns: ['**/*'],
      globIgnores: NOT_PRECACHED,
      // Hashed names are their own revision.
      dontCacheBustURLsMatching: /^_expo\/static\//,
      maximumFileSizeToCacheInBytes: MAX_FILE_BYTES,
    });
    if (warnings.length > 0) throw new Error(`${root}: ${warnings.join('; ')}`);
    return { count, size };
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

module.exports = { buildOffline };
