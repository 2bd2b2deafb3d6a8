// The benchmark's server: the app's own request handler (scripts/serve.js),
// always sending the gzip copies written at build time, so figures stay
// comparable from run to run, and logging every response with its size on
// the wire, so the bench can count what a compressing server really sends
// before the first price. Loopback only.
//
// GET /__bench_mark?<what> is the page's signal that something is painted
// ("price": the first price; "tap": the price of a first tap): it is logged
// as { mark: <what> }, never counted as a transfer, and answered with 204.

const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { listFiles } = require('../scripts/lib/files');
const { createHandler } = require('../scripts/serve');

const MARK = '/__bench_mark';

/** What a transfer counts as in the report. */
function kindOf(file) {
  const ext = path.extname(file).toLowerCase();
  if (ext === '.js' || ext === '.mjs') return 'script';
  if (['.ttf', '.otf', '.woff', '.woff2'].includes(ext)) return 'font';
  if (ext === '.json') return 'data';
  return 'other';
}

/**
 * Starts a server on 127.0.0.1 (a free port) for the folder `root`.
 * Resolves to { url, log, markSeen, close }: `log` is the list of { path, kind, by, bytes, t }
 * (`by` is 'page' or 'worker', t from process.hrtime in ms) and of
 * { mark, t } (mark: what the page signalled); clear it between runs.
 */
function startServer(root) {
  const handler = createHandler(root);
  // Uncompressed sizes, by request path.
  const sizes = new Map(
    listFiles(root).map((file) => ['/' + file, fs.statSync(path.join(root, file)).size]),
  );
  sizes.set('/', sizes.get('/index.html'));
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
  // Who waits for a mark: { mark, resolve }.
  let waiters = [];
  /** Resolves as soon as the page signals `mark` (at once if it already has); rejects after timeoutMs. */
  const markSeen = (mark, timeoutMs) =>
    new Promise((resolve, reject) => {
      if (log.some((e) => e.mark === mark)) return resolve();
      const waiter = { mark };
      const timer = setTimeout(() => {
        waiters = waiters.filter((w) => w !== waiter);
        reject(new Error(`no ${mark} painted`));
      }, timeoutMs);
      waiter.resolve = () => {
        clearTimeout(timer);
        waiters = waiters.filter((w) => w !== waiter);
        resolve();
      };
      waiters.push(waiter);
    });

  const server = http.createServer((req, res) => {
    const url = new URL(req.url || '/', 'http://127.0.0.1');
    const urlPath = url.pathname;
    if (urlPath === MARK) {
      const mark = url.search.slice(1) || 'price';
      log.push({ mark, t: now() });
      for (const waiter of waiters.filter((w) => w.mark === mark)) waiter.resolve();
      res.writeHead(204, { 'Cache-Control': 'no-store' });
      res.end();
      return;
    }
    const accepted = String(req.headers['accept-encoding'] || '');
    req.headers['accept-encoding'] = /\bgzip\b/.test(accepted) ? 'gzip' : 'identity';
    const by = requester(req, urlPath);
    res.once('finish', () => {
      const status = res.statusCode;
      const bytes = status === 200 ? Number(res.getHeader('content-length') || 0) : 0;
      const found = status === 200 && sizes.has(urlPath);
      log.push({
        path: urlPath,
        kind: found ? kindOf(urlPath === '/' ? 'index.html' : urlPath) : 'other',
        by,
        bytes,
        ...(found ? { raw: sizes.get(urlPath) } : { status }),
        t: now(),
      });
    });
    handler(req, res);
  });

  return new Promise((resolve, reject) => {
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({
        url: `http://127.0.0.1:${port}/`,
        log,
        markSeen,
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
