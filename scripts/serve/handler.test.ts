// The handler over a small fixture folder: content types, compression,
// caching, the app-route fallback, requests that try to leave the folder, and
// a file that fails while sent.
import { mkdirSync, symlinkSync, unlinkSync } from 'node:fs';
import { join } from 'node:path';
import zlib from 'node:zlib';

import { createServer } from './index';
import { BUNDLE, POLICY, siteUnderTest } from './test-site';

const site = siteUnderTest();
const request = site.request;

describe('content types', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    [BUNDLE, 'text/javascript; charset=utf-8'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['/icons/icon.png', 'image/png'],
    ['/icon.svg', 'image/svg+xml'],
    ['/font.ttf', 'font/ttf'],
    ['/data.json', 'application/json; charset=utf-8'],
  ])('serves %s as %s', async (url, type) => {
    // The type must not change with the encoding: it is taken from the name of the file asked for,
    // not from the .br or .gz copy that pick chose.
    for (const encoding of ['identity', 'gzip', 'br']) {
      const res = await request(url, { headers: { 'Accept-Encoding': encoding } });
      expect([res.status, res.headers['content-type']]).toEqual([200, type]);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
    }
  });
});

describe('compression', () => {
  it('sends the copy written at build time: brotli, then gzip, then identity, as the client accepts', async () => {
    // Without Accept-Encoding the list of encodings is empty and pick falls back to the file
    // itself; this body is what both copies must unpack to.
    const plain = (await request(BUNDLE)).body.toString();
    const br = await request(BUNDLE, { headers: { 'Accept-Encoding': 'gzip, deflate, br' } });
    expect(br.headers['content-encoding']).toBe('br');
    expect(zlib.brotliDecompressSync(br.body).toString()).toBe(plain);
    // Naming br is not enough to get it: q=0 filters it out, which leaves gzip as the only
    // candidate.
    const gzip = await request(BUNDLE, { headers: { 'Accept-Encoding': 'gzip, br;q=0' } });
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(gzip.body).toString()).toBe(plain);
    // The body is compared as sent, still packed, so the fixture's bundle has to shrink to under a
    // quarter of its size.
    expect(gzip.body.length).toBeLessThan(plain.length / 4);
    expect(gzip.headers.vary).toBe('Accept-Encoding');
    const none = await request(BUNDLE, { headers: { 'Accept-Encoding': 'identity' } });
    expect(none.headers['content-encoding']).toBeUndefined();
    // Gzip is accepted here, but the folder knows no .gz beside the image, so it goes out plain
    // and unlabelled.
    const png = await request('/icons/icon.png', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(png.headers['content-encoding']).toBeUndefined();
  });
});

describe('errors', () => {
  it('cuts short the answer of a file that fails while sent, logs it and keeps serving', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // The name was read into the folder's map at start, so find still returns its path without
      // looking at the disk. The loss shows only when the content is read, hence an error and not
      // a 404.
      unlinkSync(join(site.root, 'gone.txt'));
      for (const headers of [{}, { Range: 'bytes=2-5' }]) {
        // Both outcomes are turned into a value, since either is accepted: a 500 when an answer
        // arrives, ECONNRESET when the connection is cut instead.
        const failed = await request('/gone.txt', { headers }).then(
          (res) => res.status,
          (error: NodeJS.ErrnoException) => error.code,
        );
        expect([500, 'ECONNRESET']).toContain(failed);
        // A rejection left uncaught would end a Node process; the handler's catch is what lets
        // this next request succeed.
        expect((await request('/data.json')).status).toBe(200);
      }
      // Exactly two entries, one per failed request, so the successful requests in between must
      // log nothing.
      expect(log.mock.calls.map((call) => String(call[0]))).toEqual([
        expect.stringMatching(/^serve: GET \/gone\.txt: .*ENOENT/),
        expect.stringMatching(/^serve: GET \/gone\.txt: .*ENOENT/),
      ]);
    } finally {
      // Restored even when an assertion fails, or console.error would stay silent for the tests
      // that follow.
      log.mockRestore();
    }
  });
});

describe('caching and headers', () => {
  it('caches hashed bundles for a year and revalidates everything else', async () => {
    const bundle = await request(BUNDLE);
    // 31536000 seconds is 365 days of 86400; immutable tells the browser not to revalidate
    // meanwhile.
    expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // /pays/FR is no file: its caching is that of the page's name, which nameOf returns in place
    // of the address.
    for (const url of ['/', '/index.html', '/sw.js', '/manifest.webmanifest', '/pays/FR']) {
      expect([url, (await request(url)).headers['cache-control']]).toEqual([url, 'no-cache']);
    }
    // The tag of another file must not match, so this is a full 200; only the file's own tag, sent
    // below, gives a 304.
    const again = await request('/sw.js', { headers: { 'If-None-Match': bundle.headers.etag } });
    expect(again.status).toBe(200);
    const etag = (await request('/sw.js')).headers.etag;
    const unchanged = await request('/sw.js', { headers: { 'If-None-Match': etag } });
    expect(unchanged.status).toBe(304);
    // The handler sets the policy and the caching on the response before sendFile runs, so a 304
    // carries both.
    expect(unchanged.headers['cache-control']).toBe('no-cache');
    expect(unchanged.headers['content-security-policy']).toBeDefined();
  });

  it("sends the page's policy as a header, with frame-ancestors 'none'", async () => {
    // The policy is set before the method and the path are looked at, so even the 404 for
    // /missing.js has it.
    for (const url of ['/icon.svg', '/', '/missing.js']) {
      const res = await request(url);
      expect(res.headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`);
    }
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await request('/', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // HEAD still announces the size that a GET would send, though no byte of the body follows.
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0);
    for (const method of ['POST', 'PUT', 'DELETE', 'OPTIONS']) {
      const res = await request('/', { method });
      expect([method, res.status, res.headers.allow]).toEqual([method, 405, 'GET, HEAD']);
    }
  });
});

describe('paths', () => {
  it('falls back to index.html for app routes, not for missing files', async () => {
    const route = await request('/pays/FR');
    expect(route.status).toBe(200);
    expect(route.body.toString()).toMatch(/app app/);
    // Lacking an extension does not make an address a route: three of these have none and still
    // get 404. No-store matters most under /_expo/static/, where a miss kept for a year would hide
    // a bundle added later.
    for (const missing of [
      '/_expo/static/js/web/missing.js',
      '/_expo/static/js/web/missing',
      '/assets/data/countries',
      '/icons/missing',
      '/missing.png',
    ]) {
      const res = await request(missing);
      expect([missing, res.status, res.headers['cache-control']]).toEqual([
        missing,
        404,
        'no-store',
      ]);
    }
  });

  // The escapes cover dots, slashes, a backslash, a NUL and a malformed sequence. The last two aim
  // at /sw.js through the bundles' prefix: answered by the raw prefix, it could be cached as if
  // its name were hashed.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/icons/..%2f..%2fsecret.txt',
    '/%2e%2e%5csecret.txt',
    '/link.txt',
    '/%00index.html',
    '/%E0%A4%A',
    '/_expo/static/..%2f..%2fsw.js',
    '/_expo/static/%2e%2e/%2e%2e/sw.js',
  ])('never serves a file outside the folder, nor a hashed name, for %s', async (raw) => {
    // These paths test something only when sent as written; a URL parser would first fold
    // /../secret.txt into /secret.txt.
    const res = await request(raw);
    expect([400, 404]).toContain(res.status);
    expect(res.body.toString()).not.toMatch(/secret|addEventListener/);
    expect(res.headers['cache-control']).toBe('no-store');
  });
});

describe('links', () => {
  it('refuses to serve a folder with a link to a folder outside it', () => {
    const folder = join(site.base, 'linked');
    mkdirSync(folder);
    // The link leads to the parent of the folder itself, so a walk that followed it would come
    // back through up/linked/up without end.
    symlinkSync(site.base, join(folder, 'up'));
    // The folder is read while the server is being created, so the error comes before anything
    // listens. The message holds the root's real path, so site.base must itself contain no link.
    expect(() => createServer(folder)).toThrow(`${folder}/up links to a folder outside`);
  });
});

describe('a path starting with //', () => {
  // Repeated in a Location, //evil/ would be read by a browser as the host evil. The whole path is
  // therefore dropped, index.html included, and only the query is kept.
  it.each([
    ['//evil/', '/'],
    ['//evil/?pays=DE&poids=5', '/?pays=DE&poids=5'],
    ['///', '/'],
    ['//index.html?service=paquet', '/?service=paquet'],
  ])('sends %s to %s, an address of this site', async (url, location) => {
    for (const method of ['GET', 'HEAD']) {
      const res = await request(url, { method });
      expect([res.status, res.headers.location]).toEqual([301, location]);
    }
  });

  // As sent, this address starts with a single slash, so a browser stays on this site and no
  // redirect is needed.
  it('serves the page for a slash that is written encoded', async () => {
    const res = await request('/%2F/evil/');
    expect([res.status, res.headers.location]).toEqual([200, undefined]);
  });
});

describe('headers of a file', () => {
  const br = { 'Accept-Encoding': 'br' };
  const gzip = { 'Accept-Encoding': 'gzip' };

  // A copy asked for by its own name is the file itself, not an encoding of another. With a
  // Content-Encoding, the client would unpack what it asked to have packed.
  it.each([
    ['/index.html.br', {}],
    ['/index.html.br', br],
    ['/index.html.gz', gzip],
  ])('sends %s asked by name, with %j, as what it is', async (url, headers) => {
    const res = await request(url, { headers });
    expect([res.status, res.headers['content-type'], res.headers['content-encoding']]).toEqual([
      200,
      'application/octet-stream',
      undefined,
    ]);
    const packed = url.endsWith('.br') ? zlib.brotliDecompressSync : zlib.gunzipSync;
    expect(packed(res.body).toString()).toMatch(/app app/);
  });

  it.each([
    ['/', {}],
    ['/', br],
    ['/', gzip],
    ['/index.html.br', {}],
    ['/index.html.br', br],
    ['/digits.txt', br],
    [BUNDLE, gzip],
  ])('names in a 416 to %s with %j the size the 200 sends', async (url, headers) => {
    const whole = await request(url, { headers });
    const past = await request(url, { headers: { ...headers, Range: 'bytes=100000-' } });
    expect([past.status, past.headers['content-range']]).toEqual([
      416,
      `bytes */${whole.headers['content-length']}`,
    ]);
    // A suffix range: the last three bytes, 789 of 0123456789. For a packed copy they are the end
    // of the packed bytes, not of the page's text.
    const last = await request(url, { headers: { ...headers, Range: 'bytes=-3' } });
    expect([last.status, last.headers['content-encoding']]).toEqual([
      206,
      whole.headers['content-encoding'],
    ]);
    expect(last.body).toEqual(whole.body.subarray(whole.body.length - 3));
  });

  it('says Accept-Ranges: bytes on every answer of a file', async () => {
    for (const headers of [{}, br, gzip]) {
      // The tag is fetched with the same Accept-Encoding as the requests below, so that the
      // If-None-Match case matches whichever copy those headers select.
      const etag = (await request('/', { headers })).headers.etag;
      for (const [method, extra] of [
        ['GET', {}],
        ['HEAD', {}],
        ['GET', { Range: 'bytes=0-1' }],
        ['GET', { Range: 'bytes=100000-' }],
        ['GET', { 'If-None-Match': etag }],
      ] as const) {
        const res = await request('/', { method, headers: { ...headers, ...extra } });
        // The headers, method and extras appear on both sides only so that a failure shows which
        // combination broke.
        expect([headers, method, extra, res.headers['accept-ranges']]).toEqual([
          headers,
          method,
          extra,
          'bytes',
        ]);
      }
    }
  });
});
