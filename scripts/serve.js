#!/usr/bin/env node
/* global __filename */
// Serves a static web export (dist/ by default) with sirv on node:http: the
// .br/.gz copies written at build time, Range, ETag and streaming with
// back-pressure come from sirv; this file adds the page's rules: the CSP and
// security headers, long caching of hashed files only, the app-route
// fallback, GET/HEAD only, refused paths, and limits on connections, time and
// pipelined requests.
//
//   node scripts/serve.js [folder] [port]      (PORT also sets the port; 0 picks a free one)
//
// The folder's file list is read once at start: restart after a rebuild.

const { Buffer } = require('node:buffer');
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const sirv = require('sirv');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
// Files under this folder carry a content hash in their name: they never change.
const HASHED_PREFIX = '/_expo/static/';
// Folders that only ever hold files: a miss there is a 404, never the app.
const FILE_PREFIXES = ['/_expo/', '/assets/', '/icons/'];
// The page marked as opened with a shared link (written by postbuild-web.js),
// sent for a page asked with a choice in its query: without JavaScript the
// page cannot read its own address, and says from this mark that the link
// needs JavaScript to show its price, instead of the default price.
const LINK_PAGE = '/link.html';
const CHOICE_PARAMS = ['service', 'pays', 'poids'];

const isRoute = (pathname) =>
  path.posix.extname(pathname) === '' && !FILE_PREFIXES.some((p) => pathname.startsWith(p));

function asksForChoice(url) {
  const query = url.indexOf('?');
  if (query === -1) return false;
  const params = new URLSearchParams(url.slice(query));
  return CHOICE_PARAMS.some((name) => params.has(name));
}

const LIMITS = {
  maxConnections: 4096,
  // Until a request's headers are in; also closes connections that send nothing.
  headersTimeout: 10_000,
  requestTimeout: 30_000,
  keepAliveTimeout: 5_000,
  // A connection on which nothing moves either way (a client that stopped reading).
  idleTimeout: 30_000,
  // Requests waiting behind the one being answered on a connection.
  maxQueued: 32,
};

/** The page's own policy, read from the CSP meta tag of index.html, plus what only a header can say. */
function readPolicy(root) {
  try {
    const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
    const match = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
    if (match) return `${match[1]}; frame-ancestors 'none'`;
  } catch {
    // No index.html: the fallback below still forbids framing.
  }
  return "frame-ancestors 'none'";
}

/** The encodings of ours (br, then gzip) that an Accept-Encoding header accepts; q=0 excludes. */
function acceptedEncodings(header) {
  const accepted = new Map();
  for (const part of String(header || '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const ok = (name) => {
    const q = accepted.has(name) ? accepted.get(name) : accepted.get('*');
    return q !== undefined && q > 0;
  };
  return ['br', 'gzip'].filter(ok);
}

/** Picks br or gzip from an Accept-Encoding header; null for neither. */
function pickEncoding(header) {
  return acceptedEncodings(header)[0] ?? null;
}

/**
 * The decoded path of a request URL, or null when it is not a plain path
 * inside the folder: malformed escapes, NUL, backslash, or a "." or ".."
 * segment, written or encoded (sirv itself would look the raw form up).
 */
function requestPath(url) {
  const raw = String(url || '').split(/[?#]/, 1)[0];
  if (!raw.startsWith('/')) return null;
  let decoded;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (/[\0\\]/.test(decoded)) return null;
  if (decoded.split('/').some((segment) => segment === '.' || segment === '..')) return null;
  return decoded;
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

/** The request handler for the folder `rootArg`: (req, res) => void. */
function createHandler(rootArg) {
  const root = fs.realpathSync(path.resolve(rootArg));
  const policy = readPolicy(root);
  const hidden = linksOutside(root);
  const isHidden = (p) => hidden.some((link) => p === link || p.startsWith(link + '/'));
  function sendText(req, res, status, text, extra = {}) {
    res.writeHead(status, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Cache-Control': 'no-store',
      'Content-Length': Buffer.byteLength(text),
      ...extra,
    });
    res.end(req.method === 'HEAD' ? undefined : text);
  }

  // The same types as everywhere in the project (charset included); the
  // request path names the file also when sirv sends its .br or .gz copy, and
  // a path without an extension is only ever answered with index.html.
  const setHeaders = (res, pathname) => {
    const ext = path.extname(pathname).toLowerCase();
    const type = TYPES[ext] ?? (ext === '' ? TYPES['.html'] : undefined);
    if (type) res.setHeader('Content-Type', type);
  };
  const files = sirv(root, { etag: true, brotli: true, gzip: true, setHeaders });
  const hasLinkPage = fs.existsSync(path.join(root, LINK_PAGE));

  return (req, res) => {
    res.setHeader('Content-Security-Policy', policy);
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Referrer-Policy', 'no-referrer');
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(req, res, 405, 'Method Not Allowed\n', { Allow: 'GET, HEAD' });
      return;
    }
    const pathname = requestPath(req.url);
    if (pathname === null) {
      sendText(req, res, 400, 'Bad Request\n');
      return;
    }
    if (isHidden(pathname)) {
      sendText(req, res, 404, 'Not Found\n');
      return;
    }
    // sirv only looks for the words "br" and "gzip": hand it what is really accepted.
    req.headers['accept-encoding'] = acceptedEncodings(req.headers['accept-encoding']).join(', ');
    // Set before sirv runs, so its 304 answers carry it too; only a real file
    // under the hashed folder keeps the year, as a miss there ends in a 404.
    res.setHeader(
      'Cache-Control',
      pathname.startsWith(HASHED_PREFIX) ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
    const notFound = () => sendText(req, res, 404, 'Not Found\n');
    if (
      hasLinkPage &&
      (isRoute(pathname) || pathname === '/index.html') &&
      asksForChoice(req.url)
    ) {
      req.url = LINK_PAGE;
    }
    files(req, res, () => {
      if (!isRoute(pathname)) return notFound();
      // A route of the single-page app: the page decides what to show.
      req.url = '/index.html';
      res.setHeader('Cache-Control', 'no-cache');
      return files(req, res, notFound);
    });
  };
}

/**
 * Answers pipelined requests one at a time: a request waiting behind another
 * on its connection starts only when its turn comes, so it holds no open file
 * or buffered body meanwhile; a connection with more than `maxQueued` waiting
 * is closed.
 */
function inTurn(handler, maxQueued) {
  const queued = new WeakMap();
  return (req, res) => {
    const socket = req.socket;
    if (res.socket) {
      handler(req, res);
      return;
    }
    const count = (queued.get(socket) ?? 0) + 1;
    queued.set(socket, count);
    if (count > maxQueued) {
      socket.destroy();
      return;
    }
    res.once('socket', () => {
      queued.set(socket, (queued.get(socket) ?? 1) - 1);
      handler(req, res);
    });
  };
}

/** An http.Server for the folder `root`, with the limits above (each can be overridden). */
function createServer(root, limits = {}) {
  const l = { ...LIMITS, ...limits };
  const server = http.createServer(
    {
      headersTimeout: l.headersTimeout,
      requestTimeout: l.requestTimeout,
      keepAliveTimeout: l.keepAliveTimeout,
      connectionsCheckingInterval: Math.min(1000, l.headersTimeout),
    },
    inTurn(createHandler(root), l.maxQueued),
  );
  server.maxConnections = l.maxConnections;
  server.setTimeout(l.idleTimeout);
  return server;
}

/**
 * Runs `script` (this file by default, or one taking the same arguments) in a
 * child process serving `folder` on a free port; resolves to
 * { url, port, pid, stop }.
 */
function serveInChild(folder, script = __filename) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [script, folder, '0'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /http:\/\/localhost:(\d+)\//.exec(output);
      if (!match) return;
      resolve({
        url: `http://127.0.0.1:${match[1]}/`,
        port: Number(match[1]),
        pid: child.pid,
        stop: () =>
          new Promise((done) =>
            child.exitCode !== null ? done() : (child.once('exit', done), child.kill('SIGTERM')),
          ),
      });
    });
    child.once('exit', (code) => reject(new Error(`${script} ${folder} exited with ${code}`)));
  });
}

if (require.main === module) {
  // Every file is streamed: its open, stat, reads and close run on libuv's
  // pool, whose default 4 threads queue concurrent requests behind slow
  // file-system calls. Set before the pool's first use.
  process.env.UV_THREADPOOL_SIZE ??= '16';
  const [folder = 'dist', portArg] = process.argv.slice(2);
  const port = Number(portArg ?? process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Invalid port: ${portArg ?? process.env.PORT}`);
    process.exit(2);
  }
  if (!fs.existsSync(path.join(folder, 'index.html'))) {
    console.error(`${folder}/index.html not found: build the web app first (npm run build:web).`);
    process.exit(1);
  }
  const server = createServer(folder);
  server.on('error', (error) => {
    console.error(`Cannot serve on port ${port}: ${error.message}`);
    process.exit(1);
  });
  server.listen(port, '127.0.0.1', () => {
    const address = server.address();
    console.log(`Serving ${folder} on http://localhost:${address.port}/`);
  });
  const stop = () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

module.exports = {
  createServer,
  createHandler,
  serveInChild,
  pickEncoding,
  requestPath,
  TYPES,
  LIMITS,
};
