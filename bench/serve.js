// A tiny static server for the benchmark: every compressible file is sent
// gzip-encoded (compressed once, up front, so compression time never lands in
// a measurement), and every response is logged with its size on the wire, so
// the bench can count what a compressing server really sends before the
// first price. Loopback only.
//
// GET /__bench_mark is the page's "price painted" signal: it is logged, never
// counted as a transfer, and answered with 204.

const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');

// The same content types and compression choice as the app's own server.
const { TYPES, COMPRESSIBLE } = require('../scripts/serve');
const MARK = '/__bench_mark';

/** What a transfer counts as in the report. */
function kindOf(file) {
  const ext = path.extname(file).toLowerCase();
  if (ext === '.js' || ext === '.mjs') return 'script';
  if (['.ttf', '.otf', '.woff', '.woff2'].includes(ext)) return 'font';
  if (ext === '.json') return 'data';
  return 'other';
}

function listFiles(root, dir = root) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return listFiles(root, full);
    return entry.isFile() ? [full] : [];
  });
}

/**
 * Starts a server on 127.0.0.1 (a free port) for the folder `root`.
 * Resolves to { url, log, close }: `log` is the list of { path, kind, by, bytes, t }
 * (`by` is 'page' or 'worker', t from process.hrtime in ms) and of
 * { mark: true, t }; clear it between runs.
 */
function startServer(root) {
  const files = new Map();
  for (const file of listFiles(root)) {
    const rel = '/' + path.relative(root, file).split(path.sep).join('/');
    const ext = path.extname(file).toLowerCase();
    const raw = fs.readFileSync(file);
    const gzip = COMPRESSIBLE.has(ext) ? zlib.gzipSync(raw) : null;
    files.set(rel, {
      type: TYPES[ext] || 'application/octet-stream',
      raw,
      gzip,
      kind: kindOf(file),
    });
  }
  const log = [];
  const workerScripts = new Set();
  // A service worker's script is fetched with "Service-Worker: script"; what
  // the worker fetches itself names that script as its referrer.
  const requester = (req, urlPath) => {
    if (req.headers['service-worker'] === 'script') {
      workerScripts.add(urlPath);
      return 'worker';
    }
    const referer = req.headers.referer;
    if (!referer) return 'page';
    try {
      return workerScripts.has(new URL(referer).pathname) ? 'worker' : 'page';
    } catch {
      return 'page';
    }
  };
  const now = () => Number(process.hrtime.bigint()) / 1e6;

  const server = http.createServer((req, res) => {
    const urlPath = new URL(req.url || '/', 'http://127.0.0.1').pathname;
    if (urlPath === MARK) {
      log.push({ mark: true, t: now() });
      res.writeHead(204, { 'Cache-Control': 'no-store' });
      res.end();
      return;
    }
    let entry = files.get(urlPath) || files.get(urlPath.replace(/\/?$/, '/index.html'));
    // A route of a single-page app gets its page.
    if (!entry && path.extname(urlPath) === '') entry = files.get('/index.html');
    if (!entry) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Not Found\n');
      log.push({
        path: urlPath,
        kind: 'other',
        by: requester(req, urlPath),
        bytes: 0,
        status: 404,
        t: now(),
      });
      return;
    }
    const gzip = entry.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] || ''));
    const body = gzip ? entry.gzip : entry.raw;
    const headers = {
      'Content-Type': entry.type,
      'Content-Length': body.length,
      // As the production server does: hashed bundle names never change.
      'Cache-Control': urlPath.startsWith('/_expo/static/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    };
    if (gzip) headers['Content-Encoding'] = 'gzip';
    if (entry.gzip) headers.Vary = 'Accept-Encoding';
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
    log.push({
      path: urlPath,
      kind: entry.kind,
      by: requester(req, urlPath),
      bytes: body.length,
      raw: entry.raw.length,
      t: now(),
    });
  });

  return new Promise((resolve, reject) => {
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        url: `http://127.0.0.1:${port}/`,
        log,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

module.exports = { startServer, kindOf, MARK };
