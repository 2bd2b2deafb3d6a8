#!/usr/bin/env node
/* global __filename */
// Serves a static web export (dist/ by default) with sirv on node:http: the
// .br/.gz copies written at build time, ETag and streaming with back-pressure
// come from sirv; this file adds the page's rules: the CSP and security
// headers, long caching of hashed files only, the app-route fallback, GET/HEAD
// only, refused paths, byte ranges, a request's error answered without ending
// the process, and limits on connections (in all and per client address),
// time and pipelined requests.
//
//   node scripts/serve.js [folder] [port]      (PORT also sets the port; 0 picks a free one)
//   HOST=0.0.0.0                               (serve the local network too, and print the
//                                              addresses a phone on it can open; 127.0.0.1 by default)
//   MAX_CONNECTIONS_PER_CLIENT=n               (connections one address may hold; 64 by default)
//
// The folder's file list is read once at start: restart after a rebuild.

const { Buffer } = require('node:buffer');
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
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
  // Connections one client address may hold at a time; a new one beyond is
  // closed at once. Behind a proxy every client has the proxy's address.
  maxConnectionsPerClient: 64,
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
 * The one byte range a Range header asks of a representation `size` bytes
 * long, as { start, end } (both included, the end cut to the size);
 * 'unsatisfiable' when it starts at or past the end; null when the header is
 * to be ignored and the whole representation sent: absent, another unit than
 * bytes, malformed (a last byte before the first included), several ranges,
 * or an empty representation.
 */
function byteRange(header, size) {
  if (typeof header !== 'string' || size === 0) return null;
  const unit = /^bytes=/i.exec(header);
  if (!unit) return null;
  const specs = header
    .slice(unit[0].length)
    .split(',')
    .map((spec) => spec.trim())
    .filter((spec) => spec !== '');
  if (specs.length !== 1) return null;
  const match = /^(\d*)-(\d*)$/.exec(specs[0]);
  if (!match) return null;
  const [, first, last] = match;
  if (first === '') {
    if (last === '') return null;
    // The last `last` bytes.
    const length = Number(last);
    return length === 0 ? 'unsatisfiable' : { start: Math.max(0, size - length), end: size - 1 };
  }
  // Compared exactly: the digits may stand for more than 2^53.
  if (last !== '' && BigInt(last) < BigInt(first)) return null;
  const start = Number(first);
  if (start >= size) return 'unsatisfiable';
  return { start, end: last === '' ? size - 1 : Math.min(Number(last), size - 1) };
}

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

/** A byte range of the file that sirv picked, thrown out of sirv to be sent here. */
class PartOfFile {
  constructor(stats, range) {
    this.stats = stats;
    this.range = range;
  }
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
  const byInode = filesByInode(root);
  function sendText(req, res, status, text, extra = {}) {
    res.writeHead(status, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Cache-Control': 'no-store',
      'Content-Length': Buffer.byteLength(text),
      ...extra,
    });
    res.end(req.method === 'HEAD' ? undefined : text);
  }

  /** Logs a failed request in one line; answers 500 if nothing was sent yet, else cuts the answer short. */
  function fail(req, res, error) {
    console.error(`serve: ${req.method} ${req.url}: ${error?.message ?? error}`);
    if (!res.headersSent) sendText(req, res, 500, 'Internal Server Error\n');
    else res.destroy();
  }

  // Range headers are read here, not by sirv (its release throws on some and
  // misreads others): sirv only ever sends whole files, and a Range this
  // server honours is sent by `sendPart`, from the very file sirv picked (its
  // .br or .gz copy included, whose size is the one that counts).
  const ranges = new WeakMap();

  // The same types as everywhere in the project (charset included); the
  // request path names the file also when sirv sends its .br or .gz copy, and
  // a path without an extension is only ever answered with index.html.
  // sirv calls this with the stats of the file it picked and before it writes
  // anything: a Range to honour takes the answer over from here.
  const setHeaders = (res, pathname, stats) => {
    const ext = path.extname(pathname).toLowerCase();
    const type = TYPES[ext] ?? (ext === '' ? TYPES['.html'] : undefined);
    if (type) res.setHeader('Content-Type', type);
    const range = byteRange(ranges.get(res), stats.size);
    if (range !== null) throw new PartOfFile(stats, range);
  };
  const files = sirv(root, { etag: true, brotli: true, gzip: true, setHeaders });
  const hasLinkPage = fs.existsSync(path.join(root, LINK_PAGE));

  function sendPart(req, res, { stats, range }) {
    if (range === 'unsatisfiable') {
      sendText(req, res, 416, 'Range Not Satisfiable\n', {
        'Content-Range': `bytes */${stats.size}`,
      });
      return;
    }
    const file = byInode.get(`${stats.dev}:${stats.ino}`);
    if (file === undefined) throw new Error('the file picked is not in the folder read at start');
    const encoding = { '.br': 'br', '.gz': 'gzip' }[path.extname(file)];
    res.writeHead(206, {
      'Content-Range': `bytes ${range.start}-${range.end}/${stats.size}`,
      'Content-Length': range.end - range.start + 1,
      'Accept-Ranges': 'bytes',
      'Last-Modified': stats.mtime.toUTCString(),
      // sirv's own tag for the same file.
      ETag: `W/"${stats.size}-${stats.mtime.getTime()}"`,
      ...(encoding && { 'Content-Encoding': encoding }),
    });
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(file, { start: range.start, end: range.end }).pipe(res);
  }

  return (req, res) => {
    try {
      handle(req, res);
    } catch (error) {
      fail(req, res, error);
    }
  };

  function handle(req, res) {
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
    // An If-Range asks for the range only if the file is unchanged: the tags
    // here are weak, which it may not hold, and a date is a weak check, so
    // the whole file is the answer that is always right.
    if (req.headers.range !== undefined && req.headers['if-range'] === undefined) {
      ranges.set(res, req.headers.range);
    }
    delete req.headers.range;
    // A file that fails while streamed (gone since the start, unreadable)
    // cuts its answer short instead of ending the process; a stream whose
    // client left is closed with it.
    res.on('pipe', (source) => {
      source.once('error', (error) => fail(req, res, error));
      res.once('close', () => source.destroy());
    });
    const notFound = () => sendText(req, res, 404, 'Not Found\n');
    if (
      hasLinkPage &&
      (isRoute(pathname) || pathname === '/index.html') &&
      asksForChoice(req.url)
    ) {
      req.url = LINK_PAGE;
    }
    try {
      files(req, res, () => {
        if (!isRoute(pathname)) return notFound();
        // A route of the single-page app: the page decides what to show.
        req.url = '/index.html';
        res.setHeader('Cache-Control', 'no-cache');
        return files(req, res, notFound);
      });
    } catch (error) {
      if (!(error instanceof PartOfFile)) throw error;
      sendPart(req, res, error);
    }
  }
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

/**
 * Closes at once a new connection from an address that already holds `max`,
 * so that one client cannot take every connection of the server.
 */
function limitPerClient(server, max) {
  const open = new Map();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress;
    const count = open.get(address) ?? 0;
    if (address === undefined || count >= max) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = open.get(address) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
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
  limitPerClient(server, l.maxConnectionsPerClient);
  server.setTimeout(l.idleTimeout);
  return server;
}

/** The address to listen on: HOST, else loopback only. */
function bindHost(env = process.env) {
  return env.HOST || '127.0.0.1';
}

// Addresses that stand for every interface of the machine.
const ANY_HOST = new Set(['0.0.0.0', '::', '[::]']);

/** The address to open on this machine for a server bound to `host`. */
function localUrl(host, port) {
  if (ANY_HOST.has(host) || host === '127.0.0.1' || host === 'localhost') {
    return `http://localhost:${port}/`;
  }
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
}

/**
 * The addresses another device on the local network can open for a server
 * bound to every interface (`host` 0.0.0.0 or ::): one per IPv4 address of
 * the machine that is not loopback. None for any other `host`.
 */
function networkUrls(host, port, interfaces = os.networkInterfaces()) {
  if (!ANY_HOST.has(host)) return [];
  return Object.values(interfaces)
    .flat()
    .filter((a) => a && !a.internal && (a.family === 'IPv4' || a.family === 4))
    .map((a) => `http://${a.address}:${port}/`);
}

/** What the server prints once it listens. */
function listeningLines(folder, host, port, interfaces) {
  const lines = [`Serving ${folder} on ${localUrl(host, port)}`];
  const urls = networkUrls(host, port, interfaces);
  if (ANY_HOST.has(host)) {
    if (urls.length === 0) lines.push('No local network address found for a phone to open.');
    for (const url of urls) lines.push(`On a phone on the same network, open ${url}`);
    lines.push(
      'It works there online only: the offline copy needs HTTPS (a service worker registers only on HTTPS or localhost).',
    );
  }
  return lines;
}

/**
 * Runs `script` (this file by default, or one taking the same arguments) in a
 * child process serving `folder` on a free port, with `env` added to its
 * environment; resolves to { url, port, pid, output, stop } (output: what it
 * printed so far).
 */
function serveInChild(folder, script = __filename, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [script, folder, '0'], {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, ...env },
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /^Serving .* on http:\/\/(localhost|[\d.]+):(\d+)\//m.exec(output);
      if (!match) return;
      const host = match[1] === 'localhost' ? '127.0.0.1' : match[1];
      resolve({
        url: `http://${host}:${match[2]}/`,
        port: Number(match[2]),
        output: () => output,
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
  const perClient = process.env.MAX_CONNECTIONS_PER_CLIENT;
  if (perClient !== undefined && !(Number.isInteger(Number(perClient)) && Number(perClient) > 0)) {
    console.error(`Invalid MAX_CONNECTIONS_PER_CLIENT: ${perClient}`);
    process.exit(2);
  }
  const server = createServer(
    folder,
    perClient === undefined ? {} : { maxConnectionsPerClient: Number(perClient) },
  );
  server.on('error', (error) => {
    console.error(`Cannot serve on port ${port}: ${error.message}`);
    process.exit(1);
  });
  const host = bindHost();
  server.listen(port, host, () => {
    console.log(listeningLines(folder, host, server.address().port).join('\n'));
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
  bindHost,
  localUrl,
  networkUrls,
  listeningLines,
  pickEncoding,
  requestPath,
  byteRange,
  TYPES,
  LIMITS,
};
