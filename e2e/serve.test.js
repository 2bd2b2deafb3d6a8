// scripts/serve.js over a small fixture folder: content types, compression,
// caching, the SPA fallback, and requests that try to leave the folder.
const assert = require('node:assert/strict');
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { after, before, describe, it } = require('node:test');
const { createServer } = require('../scripts/serve');

const POLICY = "default-src 'self'; script-src 'self'";
let base;
let server;
let port;

// Lays out a base folder with secret.txt next to the served "site" folder, so one step up from the
// root reaches a real file. A refusal is then the server's doing and not just a file that does not
// exist.
before(async () => {
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-serve-'));
  const root = path.join(base, 'site');
  // The page and the bundle are long runs of repeated text, so compression has a clear effect. The
  // repeated "app " is also what the fallback test looks for in the page.
  const files = {
    'index.html': `<!doctype html><meta http-equiv="Content-Security-Policy" content="${POLICY}" /><p>${'app '.repeat(100)}</p>`,
    '_expo/static/js/web/main-0123abcd.js': `console.log(${JSON.stringify('x'.repeat(2000))});`,
    'manifest.webmanifest': JSON.stringify({ name: 'Tarifs Orvane', pad: 'x'.repeat(400) }),
    'sw.js': 'self.addEventListener("fetch", () => {});',
    'icons/icon.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    'icon.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
    'font.ttf': Buffer.alloc(10),
    'data.json': '{}',
  };
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), content);
  }
  fs.writeFileSync(path.join(base, 'secret.txt'), 'secret');
  // A link inside the served folder whose target lies outside: its path looks harmless, and only
  // resolving it shows where it leads.
  fs.symlinkSync(path.join(base, 'secret.txt'), path.join(root, 'link.txt'));
  server = createServer(root);
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = server.address().port;
});

after(() => {
  // close() only stops new connections and would wait for open ones, so those are ended next,
  // before the folder is deleted.
  server.close();
  server.closeAllConnections();
  fs.rmSync(base, { recursive: true, force: true });
});

/** A raw request: the path goes out exactly as written, unnormalised. */
function request(rawPath, { method = 'GET', headers = {} } = {}) {
  // http.request neither resolves ".." nor decompresses the body, so the tests see the path and
  // the bytes as sent. Error statuses resolve like any other; only a failed connection rejects.
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('content types', () => {
  const table = [
    ['/', 'text/html; charset=utf-8'],
    ['/_expo/static/js/web/main-0123abcd.js', 'text/javascript; charset=utf-8'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['/icons/icon.png', 'image/png'],
    ['/icon.svg', 'image/svg+xml'],
    ['/font.ttf', 'font/ttf'],
    ['/data.json', 'application/json; charset=utf-8'],
  ];
  for (const [url, type] of table) {
    it(`serves ${url} as ${type}`, async () => {
      const res = await request(url);
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-type'], type);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
    });
  }
});

describe('compression', () => {
  it('sends brotli, then gzip, then identity, as the client accepts', async () => {
    const url = '/_expo/static/js/web/main-0123abcd.js';
    // No Accept-Encoding header is sent here, so this body is the uncompressed reference for both
    // decompression checks.
    const plain = (await request(url)).body.toString();
    // The client lists gzip first with equal weight, yet brotli is expected: the server's own
    // preference decides.
    const br = await request(url, { headers: { 'Accept-Encoding': 'gzip, deflate, br' } });
    assert.equal(br.headers['content-encoding'], 'br');
    assert.equal(zlib.brotliDecompressSync(br.body).toString(), plain);
    // A weight of 0 means the client refuses brotli, so merely finding "br" in the header is not
    // enough to choose it.
    const gzip = await request(url, { headers: { 'Accept-Encoding': 'gzip, br;q=0' } });
    assert.equal(gzip.headers['content-encoding'], 'gzip');
    assert.equal(zlib.gunzipSync(gzip.body).toString(), plain);
    // The bundle is 2016 bytes long, so the gzip body must stay under 504.
    assert.ok(gzip.body.length < plain.length / 4);
    assert.equal(gzip.headers.vary, 'Accept-Encoding');
    const none = await request(url, { headers: { 'Accept-Encoding': 'identity' } });
    assert.equal(none.headers['content-encoding'], undefined);
    // PNG data is already compressed, so it goes out as it is even to a client that accepts gzip.
    const png = await request('/icons/icon.png', { headers: { 'Accept-Encoding': 'gzip' } });
    assert.equal(png.headers['content-encoding'], undefined);
  });
});

describe('caching and headers', () => {
  it('caches hashed bundles for a year and revalidates everything else', async () => {
    const bundle = await request('/_expo/static/js/web/main-0123abcd.js');
    // 31536000 seconds are 365 days. This suits a file whose name changes with its content; the
    // fixed names below must be asked for again each time.
    assert.equal(bundle.headers['cache-control'], 'public, max-age=31536000, immutable');
    for (const url of ['/', '/sw.js', '/manifest.webmanifest']) {
      assert.equal((await request(url)).headers['cache-control'], 'no-cache', url);
    }
    // Another file's ETag must give the full answer. Without this check, a server that answers 304
    // to any If-None-Match would pass the next one.
    const again = await request('/sw.js', { headers: { 'If-None-Match': bundle.headers.etag } });
    assert.equal(again.status, 200);
    const etag = (await request('/sw.js')).headers.etag;
    assert.equal((await request('/sw.js', { headers: { 'If-None-Match': etag } })).status, 304);
  });

  it("sends the page's policy as a header, with frame-ancestors 'none'", async () => {
    // Asks for an icon to show that the policy found in index.html goes out with other files too.
    // Browsers ignore frame-ancestors in a meta element, so it has to come as a header.
    const res = await request('/icon.svg');
    assert.equal(res.headers['content-security-policy'], `${POLICY}; frame-ancestors 'none'`);
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await request('/', { method: 'HEAD' });
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
    // HEAD still has to announce a length, although no body follows.
    assert.ok(Number(head.headers['content-length']) > 0);
    const post = await request('/', { method: 'POST' });
    assert.equal(post.status, 405);
    assert.equal(post.headers.allow, 'GET, HEAD');
  });
});

describe('paths', () => {
  it('falls back to index.html for app routes, not for missing files', async () => {
    const route = await request('/pays/FR');
    assert.equal(route.status, 200);
    assert.match(route.body.toString(), /app app/);
    // A missing script must not get the page with status 200, or the browser would try to run HTML
    // as JavaScript.
    assert.equal((await request('/_expo/static/js/web/missing.js')).status, 404);
  });

  // The paths climb with plain or encoded dots, slashes and a backslash, follow the link, hold a
  // null byte, or end in a broken percent escape. "/icons/..%2f..%2fsecret.txt" goes up twice:
  // from icons to site, then to the base folder.
  for (const raw of [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/icons/..%2f..%2fsecret.txt',
    '/%2e%2e%5csecret.txt',
    '/link.txt',
    '/%00index.html',
    '/%E0%A4%A',
  ]) {
    it(`never serves a file outside the folder for ${raw}`, async () => {
      const res = await request(raw);
      // Falling back to index.html with status 200 would fail here as well.
      assert.ok([400, 404].includes(res.status), `status ${res.status}`);
      // This also forbids repeating the requested path in the error text, since most of these
      // paths contain the word.
      assert.doesNotMatch(res.body.toString(), /secret/);
    });
  }
});
