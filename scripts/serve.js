#!/usr/bin/env node
// Serves a static web export (dist/ by default) with compression, content
// types, long caching of hashed files, an SPA fallback and the page's
// Content-Security-Policy as a header. No dependencies beyond Node itself.
//
//   node scripts/serve.js [folder] [port]      (PORT also sets the port; 0 picks a free one)

const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');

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
// Files under this folder carry a content hash in their name: they never change.
const IMMUTABLE_PREFIX = '/_expo/static/';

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

/** Picks br or gzip from an Accept-Encoding header (q=0 excludes). */
function pickEncoding(header) {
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
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

/**
 * Maps a request path onto a file inside root, or null when it would leave
 * root (after decoding and normalising) or is not a plain path.
 */
function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const target = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (target !== root && !target.startsWith(root + path.sep)) return null;
  return target;
}

function createServer(rootArg) {
  const root = fs.realpathSync(path.resolve(rootArg));
  let policy = { mtimeMs: -1, text: '' };
  const currentPolicy = () => {
    // Re-read after a rebuild, so the header never disagrees with the page.
    let mtimeMs = 0;
    try {
      mtimeMs = fs.statSync(path.join(root, 'index.html')).mtimeMs;
    } catch {
      // Served without index.html: readPolicy falls back.
    }
    if (mtimeMs !== policy.mtimeMs) policy = { mtimeMs, text: readPolicy(root) };
    return policy.text;
  };
  const compressed = new Map(); // "file|mtime|encoding" -> Buffer

  const securityHeaders = () => ({
    'Content-Security-Policy': currentPolicy(),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Cross-Origin-Opener-Policy': 'same-origin',
  });

  function statFile(file) {
    try {
      const real = fs.realpathSync(file);
      if (real !== root && !real.startsWith(root + path.sep)) return null;
      const stat = fs.statSync(real);
      return stat.isFile() ? { file: real, stat } : null;
    } catch {
      return null;
    }
  }

  function send(req, res, status, headers, body) {
    res.writeHead(status, { ...securityHeaders(), ...headers, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  function sendText(req, res, status, text, extra = {}) {
    send(
      req,
      res,
      status,
      { 'Content-Type': 'text/plain; charset=utf-8', ...extra },
      Buffer.from(text),
    );
  }

  function serveFile(req, res, urlPath, found) {
    const ext = path.extname(found.file).toLowerCase();
    const etag = `"${found.stat.size.toString(16)}-${Math.floor(found.stat.mtimeMs).toString(16)}"`;
    const headers = {
      'Content-Type': TYPES[ext] || 'application/octet-stream',
      'Cache-Control': urlPath.startsWith(IMMUTABLE_PREFIX)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
      ETag: etag,
      'Last-Modified': found.stat.mtime.toUTCString(),
    };
    const compressible = COMPRESSIBLE.has(ext);
    if (compressible) headers.Vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, { ...securityHeaders(), ...headers });
      res.end();
      return;
    }
    let body = fs.readFileSync(found.file);
    const encoding =
      compressible && body.length > 256 ? pickEncoding(req.headers['accept-encoding']) : null;
    if (encoding) {
      const key = `${found.file}|${found.stat.mtimeMs}|${encoding}`;
      let packed = compressed.get(key);
      if (!packed) {
        packed =
          encoding === 'br'
            ? zlib.brotliCompressSync(body, {
                params: {
                  [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
                  [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
                },
              })
            : zlib.gzipSync(body, { level: 9 });
        compressed.set(key, packed);
      }
      body = packed;
      headers['Content-Encoding'] = encoding;
    }
    send(req, res, 200, headers, body);
  }

  return http.createServer((req, res) => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        sendText(req, res, 405, 'Method Not Allowed\n', { Allow: 'GET, HEAD' });
        return;
      }
      let urlPath;
      try {
        urlPath = new URL(req.url || '/', 'http://localhost').pathname;
      } catch {
        sendText(req, res, 400, 'Bad Request\n');
        return;
      }
      const target = resolveInside(root, urlPath);
      if (target === null) {
        sendText(req, res, 400, 'Bad Request\n');
        return;
      }
      let found = statFile(target);
      if (!found && target === root) found = statFile(path.join(root, 'index.html'));
      if (!found && path.extname(target) === '') {
        // A route of the single-page app: the page decides what to show.
        found = statFile(path.join(root, 'index.html'));
        urlPath = '/index.html';
      }
      if (!found) {
        sendText(req, res, 404, 'Not Found\n');
        return;
      }
      serveFile(req, res, urlPath, found);
    } catch {
      if (!res.headersSent) sendText(req, res, 500, 'Internal Server Error\n');
      else res.destroy();
    }
  });
}

if (require.main === module) {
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

module.exports = { createServer, pickEncoding, resolveInside, TYPES, COMPRESSIBLE };
