// scripts/serve.js over a small fixture folder: content types, compression,
// caching, the app-route fallback, requests that try to leave the folder, and
// the limits that keep an abusive client from holding the server.
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, unlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import os, { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import zlib from 'node:zlib';

import { compressFolder } from './build/compress';
import {
  bindHost,
  createServer,
  listeningLines,
  networkUrls,
  pickEncoding,
  serveInChild,
} from './serve';

/**
 * The same text goes into the meta tag of the fixture's index.html and is expected back in the
 * response header, so the two cannot drift apart.
 */
const POLICY = "default-src 'self'; script-src 'self'";
/**
 * Starts with a slash because it is used as a request path; the fixture drops it with slice(1) to
 * get the file name. Its place under /_expo/static matters, as the caching test expects a year of
 * caching for it.
 */
const BUNDLE = '/_expo/static/js/web/main-0123abcd.js';
/**
 * Parent of the served folder. It also holds secret.txt, which gives the path tests a real file to
 * miss just outside the root.
 */
let base: string;
let root: string;
/**
 * Filled by start() and emptied of open connections in afterAll, so a test need not close the
 * server it starts.
 */
const servers: http.Server[] = [];

/**
 * Resolves once the server listens, which portOf() relies on. Port 0 lets the system choose a free
 * port, so several servers can run side by side; `limits` lets a test lower one limit without
 * touching the shared server.
 */
async function start(limits = {}): Promise<http.Server> {
  const server = createServer(root, limits);
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}
/**
 * Call it after listening has begun: address() is null before that, and the cast hides it from the
 * type checker.
 */
const portOf = (server: http.Server) => (server.address() as AddressInfo).port;

/**
 * Port of the shared server with default limits. request() reads it at call time, so it works in
 * tests but not while the describe blocks are being set up.
 */
let port: number;

// The order counts: the files are written, then compressed, then the outside secret and its link
// are added, and the server starts last, on the finished folder.
beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'orvane-serve-'));
  root = join(base, 'site');
  const files: Record<string, string | Buffer> = {
    'index.html': `<!doctype html><meta http-equiv="Content-Security-Policy" content="${POLICY}" /><p>${'app '.repeat(100)}</p>`,
    [BUNDLE.slice(1)]: `console.log(${JSON.stringify('x'.repeat(2000))});`,
    'manifest.webmanifest': JSON.stringify({ name: 'Tarifs Orvane', pad: 'x'.repeat(400) }),
    'sw.js': 'self.addEventListener("fetch", () => {});',
    'icons/icon.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    'icon.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
    'font.ttf': Buffer.alloc(10),
    'data.json': '{}',
    'digits.txt': '0123456789',
    'gone.txt': 'removed after the start',
  };
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), content);
  }
  // Must follow the writes above, because the compression tests expect the copies made here to be
  // what the server sends.
  compressFolder(root);
  writeFileSync(join(base, 'secret.txt'), 'secret');
  // A name inside the root whose content lies outside it. The path tests expect a refusal for it
  // although the request path itself has nothing unusual.
  symlinkSync(join(base, 'secret.txt'), join(root, 'link.txt'));
  port = portOf(await start());
});

afterAll(() => {
  // close() stops new connections but can leave open ones in place; closeAllConnections() ends
  // those too, so no kept-alive socket holds the test process.
  for (const server of servers) {
    server.close();
    server.closeAllConnections();
  }
  rmSync(base, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A raw request: the path goes out exactly as written, unnormalised. */
function request(
  rawPath: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: http.OutgoingHttpHeaders } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Chunks stay as bytes until the end, since turning them into text here would damage the gzip
    // and brotli bodies that the tests unpack or compare.
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // A connection dropped before any answer rejects with the system error. The test of the
    // removed file reads its code, so the error must arrive unwrapped.
    req.on('error', reject);
    req.end();
  });
}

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
    // The type must describe the original file whichever copy is sent: the bundle stays
    // text/javascript even when the bytes are brotli.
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
    // No Accept-Encoding is sent here, so this is the uncompressed text that both unpacked copies
    // are compared with.
    const plain = (await request(BUNDLE)).body.toString();
    const br = await request(BUNDLE, { headers: { 'Accept-Encoding': 'gzip, deflate, br' } });
    expect(br.headers['content-encoding']).toBe('br');
    expect(zlib.brotliDecompressSync(br.body).toString()).toBe(plain);
    // q=0 means "not acceptable", so brotli is ruled out although it is named, and gzip comes
    // next.
    const gzip = await request(BUNDLE, { headers: { 'Accept-Encoding': 'gzip, br;q=0' } });
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(gzip.body).toString()).toBe(plain);
    // The bundle is 2016 characters, nearly all the same letter, so the gzip copy must stay under
    // 504 bytes. A plain body labelled as gzip could not pass.
    expect(gzip.body.length).toBeLessThan(plain.length / 4);
    // Without Vary, a shared cache could hand the gzip copy to a client that did not ask for it.
    expect(gzip.headers.vary).toBe('Accept-Encoding');
    const none = await request(BUNDLE, { headers: { 'Accept-Encoding': 'identity' } });
    expect(none.headers['content-encoding']).toBeUndefined();
    // Accepting gzip does not oblige the server to use it: the image is expected as it is, with no
    // encoding named.
    const png = await request('/icons/icon.png', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(png.headers['content-encoding']).toBeUndefined();
  });

  // A named encoding outweighs the wildcard: in "*;q=0, gzip;q=0.5" the star rules out brotli
  // while gzip keeps its own 0.5. A bare star accepts both, so brotli wins. An empty or absent
  // header gives null, meaning the plain file.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip;q=0.5', 'gzip'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('picks from Accept-Encoding %j: %j', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});

describe('byte ranges', () => {
  // Must equal the content of digits.txt. With one byte per character, each digit is also its own
  // offset, so bytes 2-5 read "2345".
  const WHOLE = '0123456789';
  // [Range, status, body, Content-Range]; digits.txt holds the 10 bytes of WHOLE.
  it.each([
    ['bytes=2-5', 206, '2345', 'bytes 2-5/10'],
    ['bytes=0-0', 206, '0', 'bytes 0-0/10'],
    ['bytes=9-9', 206, '9', 'bytes 9-9/10'],
    ['bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['bytes=-5', 206, '56789', 'bytes 5-9/10'],
    ['bytes=-1', 206, '9', 'bytes 9-9/10'],
    ['bytes=-20', 206, WHOLE, 'bytes 0-9/10'],
    ['bytes=5-100', 206, '56789', 'bytes 5-9/10'],
    ['bytes=0-9007199254740992', 206, WHOLE, 'bytes 0-9/10'],
    [`bytes=3-${'9'.repeat(30)}`, 206, '3456789', 'bytes 3-9/10'],
    ['Bytes=1-2', 206, '12', 'bytes 1-2/10'],
    ['bytes=1-2,', 206, '12', 'bytes 1-2/10'],
    ['bytes=10-', 416, '', 'bytes */10'],
    ['bytes=10-20', 416, '', 'bytes */10'],
    ['bytes=9007199254740992-', 416, '', 'bytes */10'],
    ['bytes=-0', 416, '', 'bytes */10'],
    // Ignored: the whole file.
    ['bytes=10-5', 200, WHOLE, undefined],
    ['bytes=5-4', 200, WHOLE, undefined],
    ['bytes=9007199254740993-9007199254740992', 200, WHOLE, undefined],
    ['bytes=0-1,4-5', 200, WHOLE, undefined],
    ['bytes=0-0,-1', 200, WHOLE, undefined],
    ['items=0-1', 200, WHOLE, undefined],
    ['bytes=', 200, WHOLE, undefined],
    ['bytes=-', 200, WHOLE, undefined],
    ['bytes=abc', 200, WHOLE, undefined],
    ['bytes=1-2-3', 200, WHOLE, undefined],
    ['bytes=0x1-2', 200, WHOLE, undefined],
    ['bytes=1 -2', 200, WHOLE, undefined],
    ['bytes=+1-2', 200, WHOLE, undefined],
    ['bytes 1-2', 200, WHOLE, undefined],
  ])(
    'answers Range %j with %i %j, and keeps serving',
    async (range, status, body, contentRange) => {
      // HEAD must report the same status, Content-Range and Content-Length as GET, so both methods
      // run through every row of the table.
      for (const method of ['GET', 'HEAD']) {
        const res = await request('/digits.txt', { method, headers: { Range: range } });
        // The length is the number of bytes in the part, not in the file: "bytes=7-" gives "789"
        // and a length of 3. For a 416 any length passes, as the wording of the refusal is not
        // fixed here.
        const length = status === 416 ? expect.any(String) : String(body.length);
        expect([
          method,
          res.status,
          res.headers['content-range'],
          res.headers['content-length'],
        ]).toEqual([method, status, contentRange, length]);
        // The empty body in the 416 rows is a placeholder and is not compared.
        if (status !== 416) expect(res.body.toString()).toBe(method === 'GET' ? body : '');
        // Asked on a separate path after each range, to show that a malformed or huge range did
        // not bring the server down.
        expect((await request('/data.json')).status).toBe(200);
      }
    },
  );

  it('counts the bytes of the compressed copy it sends', async () => {
    const headers = { 'Accept-Encoding': 'gzip' };
    // The full gzip body is fetched first because its size is not known in advance; the ranges
    // below are then checked against it.
    const gz = (await request('/manifest.webmanifest', { headers })).body;
    const head = await request('/manifest.webmanifest', {
      headers: { ...headers, Range: 'bytes=0-9' },
    });
    expect([head.status, head.headers['content-encoding']]).toEqual([206, 'gzip']);
    // The total after the slash is the compressed size, not that of the JSON text, because the
    // offsets refer to the bytes actually sent.
    expect(head.headers['content-range']).toBe(`bytes 0-9/${gz.length}`);
    expect(head.body).toEqual(gz.subarray(0, 10));
    const tail = await request('/manifest.webmanifest', {
      headers: { ...headers, Range: 'bytes=-4' },
    });
    expect(tail.body).toEqual(gz.subarray(gz.length - 4));
    // The last valid offset is gz.length - 1, so a range starting at gz.length is the first one
    // that cannot be met.
    const past = await request('/manifest.webmanifest', {
      headers: { ...headers, Range: `bytes=${gz.length}-` },
    });
    expect([past.status, past.headers['content-range']]).toEqual([416, `bytes */${gz.length}`]);
  });

  it('sends the whole file when the range is asked only if unchanged (If-Range)', async () => {
    const etag = (await request('/digits.txt')).headers.etag!;
    // The tag is the current one, yet the whole file is expected: a request with If-Range gets a
    // complete answer, which HTTP allows, instead of a part.
    const res = await request('/digits.txt', { headers: { Range: 'bytes=2-5', 'If-Range': etag } });
    expect([res.status, res.body.toString()]).toEqual([200, WHOLE]);
  });
});

describe('errors', () => {
  it('cuts short the answer of a file that fails while sent, logs it and keeps serving', async () => {
    // Keeps the expected errors out of the test output and records them for the check of the log
    // below.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // The file was there when the server started, so the failure comes at the moment of reading
      // and not from an unknown name.
      unlinkSync(join(root, 'gone.txt'));
      // Once for the whole file and once for a part, as both ways of sending must survive the
      // failure.
      for (const headers of [{}, { Range: 'bytes=2-5' }]) {
        // Folds both outcomes into one value, a status or an error code, since the failure may
        // show up before or after the headers have gone out.
        const failed = await request('/gone.txt', { headers }).then(
          (res) => res.status,
          (error: NodeJS.ErrnoException) => error.code,
        );
        expect([500, 'ECONNRESET']).toContain(failed);
        expect((await request('/data.json')).status).toBe(200);
      }
      // Exactly two entries, one for each failed request, so the /data.json requests in between
      // must log nothing.
      expect(log.mock.calls.map((call) => String(call[0]))).toEqual([
        expect.stringMatching(/^serve: GET \/gone\.txt: .*ENOENT/),
        expect.stringMatching(/^serve: GET \/gone\.txt: .*ENOENT/),
      ]);
    } finally {
      // In finally, so that a failed check does not leave console.error silenced for the tests
      // that follow.
      log.mockRestore();
    }
  });
});

describe('caching and headers', () => {
  it('caches hashed bundles for a year and revalidates everything else', async () => {
    const bundle = await request(BUNDLE);
    // 31536000 seconds is 365 days. Such a long life suits a name that carries a hash, because new
    // content gets a new name.
    expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    for (const url of ['/', '/index.html', '/sw.js', '/manifest.webmanifest', '/pays/FR']) {
      expect([url, (await request(url)).headers['cache-control']]).toEqual([url, 'no-cache']);
    }
    // The tag of another file must not match, otherwise the browser would keep a stale service
    // worker.
    const again = await request('/sw.js', { headers: { 'If-None-Match': bundle.headers.etag } });
    expect(again.status).toBe(200);
    const etag = (await request('/sw.js')).headers.etag;
    const unchanged = await request('/sw.js', { headers: { 'If-None-Match': etag } });
    expect(unchanged.status).toBe(304);
    // A 304 has no body, but a browser updates its stored headers from it, so the cache rule and
    // the policy must be present here as well.
    expect(unchanged.headers['cache-control']).toBe('no-cache');
    expect(unchanged.headers['content-security-policy']).toBeDefined();
  });

  it("sends the page's policy as a header, with frame-ancestors 'none'", async () => {
    // One asset, the page itself and a missing file: the policy belongs to every kind of answer,
    // the 404 included.
    for (const url of ['/icon.svg', '/', '/missing.js']) {
      const res = await request(url);
      // Browsers ignore frame-ancestors in a meta tag, so it exists only in the header, added
      // after the page's own policy.
      expect(res.headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`);
    }
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await request('/', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // HEAD still announces the size that GET would send, although no body follows.
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0);
    for (const method of ['POST', 'PUT', 'DELETE', 'OPTIONS']) {
      const res = await request('/', { method });
      expect([method, res.status, res.headers.allow]).toEqual([method, 405, 'GET, HEAD']);
    }
  });
});

describe('paths', () => {
  it('falls back to index.html for app routes, not for missing files', async () => {
    // The route has no file in the fixture; the repeated "app " text shows that index.html was
    // sent in its place.
    const route = await request('/pays/FR');
    expect(route.status).toBe(200);
    expect(route.body.toString()).toMatch(/app app/);
    for (const missing of [
      '/_expo/static/js/web/missing.js',
      '/_expo/static/js/web/missing',
      '/assets/data/countries',
      '/icons/missing',
      '/missing.png',
    ]) {
      // Some of these names have no extension, just like a route, yet they lie under asset folders
      // and must give 404. Answering with the page would hand HTML to code expecting a script or
      // data. With no-store the miss is not remembered.
      const res = await request(missing);
      expect([missing, res.status, res.headers['cache-control']]).toEqual([
        missing,
        404,
        'no-store',
      ]);
    }
  });

  // Covers plain and percent-encoded dots, slashes and backslashes, a link, a NUL character and a
  // broken escape that cannot be decoded. The last two paths lead back to sw.js inside the root,
  // through the hashed folder: serving them would give that file a year of caching.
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
    const res = await request(raw);
    expect([400, 404]).toContain(res.status);
    // "secret" is the content of the outside file and "addEventListener" comes from sw.js, so
    // neither may appear, whatever the status.
    expect(res.body.toString()).not.toMatch(/secret|addEventListener/);
    expect(res.headers['cache-control']).toBe('no-store');
  });
});

/** Opens a raw connection to `server`; `closed` resolves when the server has closed its end. */
function connect(server: http.Server): { socket: net.Socket; closed: Promise<void> } {
  // The listener is set before the client connects, so the connection cannot be missed. It takes
  // the next connection to arrive, which is why callers pass a server nobody else uses. The
  // server's end is watched because a client that never reads would not notice the close.
  const closed = new Promise<void>((resolve) =>
    server.once('connection', (s: net.Socket) => s.once('close', () => resolve())),
  );
  return { socket: net.connect(portOf(server), '127.0.0.1'), closed };
}

describe('links', () => {
  it('refuses to serve a folder with a link to a folder outside it', () => {
    const folder = join(base, 'linked');
    mkdirSync(folder);
    // The link points to the parent of the folder that holds it, so following it would expose
    // secret.txt and loop without end.
    symlinkSync(base, join(folder, 'up'));
    // The refusal is thrown by createServer itself, before listening, so there is no server to
    // register for closing.
    expect(() => createServer(folder)).toThrow(`${folder}/up links to a folder outside`);
  });
});

/** A keep-alive request on `socket`; resolves to what came back, '' when it was closed unanswered. */
function answerOn(socket: net.Socket): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    const onData = (chunk: Buffer) => {
      text += chunk.toString();
      // The connection stays open after the answer, so the end is recognised by the body of
      // digits.txt. Testing the collected text copes with a body split over several chunks.
      if (text.endsWith('0123456789')) done();
    };
    // Removes the data listener so the socket can be used again. The later close calls this once
    // more, which is harmless because a promise settles once.
    const done = () => {
      socket.off('data', onData);
      resolve(text);
    };
    socket.on('data', onData);
    socket.once('close', done);
    // A reset by the server raises an error event, which would stop the test run if nobody
    // listened; the close event that follows resolves the promise.
    socket.on('error', () => {});
    socket.write('GET /digits.txt HTTP/1.1\r\nHost: x\r\n\r\n');
  });
}

describe('connections per client', () => {
  it('closes a new connection from an address holding the limit, while others are served', async () => {
    const server = await start({ maxConnectionsPerClient: 2 });
    // Server ends in the order they were accepted, so index 0 belongs to held[0], which is opened
    // and awaited first.
    const serverSides: net.Socket[] = [];
    server.on('connection', (s: net.Socket) => serverSides.push(s));
    // Choosing the local address lets one machine act as two clients, since the limit is counted
    // by address.
    const from = async (localAddress: string) => {
      const socket = net.connect({ port: portOf(server), host: '127.0.0.1', localAddress });
      await new Promise((resolve) => socket.once('connect', resolve));
      return socket;
    };
    const ok = /^HTTP\/1\.1 200/;
    const held = [await from('127.0.0.1'), await from('127.0.0.1')];
    // Both connections get an answer and stay open, so they still count when the third arrives.
    for (const socket of held) expect(await answerOn(socket)).toMatch(ok);
    const third = await from('127.0.0.1');
    // The system completes the connection before the server can refuse it, so the refusal shows as
    // a close without a single byte.
    expect(await answerOn(third)).toBe('');
    const other = await from('127.0.0.2');
    expect(await answerOn(other)).toMatch(ok);
    // Once one of the two is closed, that address may connect again.
    const closed = new Promise((resolve) => serverSides[0]!.once('close', resolve));
    // Destroying the client end returns at once, before the server has noticed. Without waiting
    // for its end to close, the next connection could still be counted as a third.
    held[0]!.destroy();
    await closed;
    const again = await from('127.0.0.1');
    expect(await answerOn(again)).toMatch(ok);
    for (const socket of [...held, third, other, again]) socket.destroy();
  });
});

describe('limits', () => {
  it('closes a connection that sends nothing, after the headers timeout', async () => {
    const { socket, closed } = connect(await start({ headersTimeout: 200 }));
    // There is no other check: if the server never closes the connection, this wait runs into the
    // test's time limit.
    await closed;
    socket.destroy();
  });

  it('closes a connection that pipelines more requests than it reads', async () => {
    // 50 requests against a queue of 8, so the limit is passed well before the last one.
    const { socket, closed } = connect(await start({ maxQueued: 8 }));
    // With the client not reading, answers cannot drain and the queue can only grow.
    socket.pause(); // never reads
    socket.write(`GET ${BUNDLE} HTTP/1.1\r\nHost: x\r\n\r\n`.repeat(50));
    await closed;
    socket.destroy();
  });

  it('answers pipelined requests in order when the client reads', async () => {
    const socket = net.connect(port, '127.0.0.1');
    const paths = ['/digits.txt', '/data.json', '/digits.txt'];
    // The three requests leave in one write, before any answer has come back.
    socket.write(paths.map((p) => `GET ${p} HTTP/1.1\r\nHost: x\r\n\r\n`).join(''));
    let text = '';
    await new Promise<void>((resolve) =>
      socket.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        // The digits end both the first and the third answer, so the count of three status lines
        // is needed to know that the last one has arrived.
        if ((text.match(/HTTP\/1\.1 200/g) ?? []).length === 3 && text.endsWith('0123456789'))
          resolve();
      }),
    );
    socket.destroy();
    // The blank line before the body ties each match to the start of a body and not to text in the
    // headers.
    const first = text.indexOf('\r\n\r\n0123456789');
    const second = text.indexOf('\r\n\r\n{}');
    expect(first).toBeGreaterThan(0);
    expect(second).toBeGreaterThan(first);
    expect(text.lastIndexOf('\r\n\r\n0123456789')).toBeGreaterThan(second);
  });
});

describe('HOST', () => {
  // A fixed set in place of the machine's own, with loopback and IPv6 entries that must be left
  // out. The entries lack fields of the real type, hence the double cast.
  const interfaces = {
    lo: [
      { address: '127.0.0.1', family: 'IPv4', internal: true },
      { address: '::1', family: 'IPv6', internal: true },
    ],
    wlan0: [
      { address: '192.168.1.20', family: 'IPv4', internal: false },
      { address: 'fe80::1', family: 'IPv6', internal: false },
    ],
    eth0: [{ address: '10.0.0.7', family: 'IPv4', internal: false }],
  } as unknown as NodeJS.Dict<os.NetworkInterfaceInfo[]>;

  // An empty HOST counts as unset, so it must not end up listening on every interface.
  it.each([
    [{}, '127.0.0.1'],
    [{ HOST: '' }, '127.0.0.1'],
    [{ HOST: '0.0.0.0' }, '0.0.0.0'],
  ])('binds %j to %s', (env, host) => {
    expect(bindHost(env as NodeJS.ProcessEnv)).toBe(host);
  });

  it('prints the addresses a phone on the network can open, and why offline needs HTTPS', () => {
    // Of the five addresses, just the two external IPv4 ones get a phone line, in the order of the
    // interfaces.
    expect(listeningLines('dist', '0.0.0.0', 8080, interfaces)).toEqual([
      'Serving dist on http://localhost:8080/',
      'On a phone on the same network, open http://192.168.1.20:8080/',
      'On a phone on the same network, open http://10.0.0.7:8080/',
      'It works there online only: the offline copy needs HTTPS (a service worker registers only on HTTPS or localhost).',
    ]);
    // The IPv6 wildcard also listens everywhere, so it yields the same two addresses.
    expect(networkUrls('::', 80, interfaces)).toHaveLength(2);
  });

  // A single bound address gives one line and no phone hint. Loopback is shown as localhost, and
  // an IPv6 address gets brackets so its colons are not read as the port.
  it.each([
    ['127.0.0.1', ['Serving dist on http://localhost:8080/']],
    ['192.168.1.20', ['Serving dist on http://192.168.1.20:8080/']],
    ['fe80::1', ['Serving dist on http://[fe80::1]:8080/']],
  ])('prints the one address of %s', (host, lines) => {
    expect(listeningLines('dist', host, 8080, interfaces)).toEqual(lines);
  });

  it('says so when the machine has no network address', () => {
    // Index 1 is the line after "Serving ...", where the phone addresses would otherwise stand.
    expect(listeningLines('dist', '0.0.0.0', 8080, { lo: interfaces.lo })[1]).toBe(
      'No local network address found for a phone to open.',
    );
  });

  it.each([
    [{}, 'http://localhost:'],
    [{ HOST: '127.0.0.2' }, 'http://127.0.0.2:'],
  ])('serves with %j, printing where', async (env, printed) => {
    // The case's variables are spread over an empty HOST, so the first case runs with '' and takes
    // the default address.
    const child = await serveInChild(root, undefined, { HOST: '', ...env });
    try {
      expect(child.output()).toContain(`Serving ${root} on ${printed}${child.port}/\n`);
      // Uses the child's own URL, as request() is tied to the shared server's port.
      const body = await new Promise<string>((resolve, reject) =>
        http
          .get(`${child.url}digits.txt`, (res) => {
            let text = '';
            res.on('data', (c: Buffer) => (text += c.toString()));
            res.on('end', () => resolve(text));
          })
          .on('error', reject),
      );
      expect(body).toBe('0123456789');
    } finally {
      // Runs even when a check fails, so no child process is left behind.
      await child.stop();
    }
  });
});
