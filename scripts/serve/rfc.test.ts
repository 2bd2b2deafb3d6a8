// What HTTP says a server answers (RFC 9110, RFC 9112): a Host given twice,
// the preconditions If-Match and If-Unmodified-Since, a target in absolute
// form, the client's order of encodings, and the type of a file without an
// extension.
import { utimesSync } from 'node:fs';
import net from 'node:net';
import { join } from 'node:path';

import { siteUnderTest, writeFiles } from './test-site';

/**
 * Checks HTTP rules through two ways of asking. raw writes the request text itself, for what has
 * to reach the server exactly as spelled: a repeated Host or an absolute target. site.request
 * serves for the preconditions, encodings and types, where ordinary headers are enough.
 */
const site = siteUnderTest((_base, root) => {
  writeFiles(root, { LICENSE: 'plain bytes' });
});
const request = site.request;

/** Sends `head` as written (its lines, then an empty one) and resolves to the whole answer. */
function raw(head: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(site.port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Connection: close makes the server end the socket after its answer, so the end event means
    // all of it has arrived; latin1 keeps one character per byte.
    socket.on('end', () => resolve(Buffer.concat(chunks).toString('latin1')));
    socket.on('error', reject);
    // The two empty strings give the line break after the last header and the empty line that ends
    // the head.
    socket.write([...head, 'Connection: close', '', ''].join('\r\n'));
  });
}

/**
 * An answer without a status line gives NaN, which equals no expected status.
 */
const statusOf = (answer: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1]);
const bodyOf = (answer: string) => answer.slice(answer.indexOf('\r\n\r\n') + 4);

describe('the request line and Host', () => {
  it.each([
    [['GET /digits.txt HTTP/1.1', 'Host: a', 'Host: b'], 400],
    [['GET /digits.txt HTTP/1.1', 'Host: a', 'host: a'], 400],
    [['GET /digits.txt HTTP/1.1', 'Host: a'], 200],
  ])('%j: %i', async (head, status) => {
    // Header names are compared without case, and the same value given twice is refused like two
    // different ones.
    expect(statusOf(await raw(head))).toBe(status);
  });

  it.each([
    ['http://example.test/digits.txt', 200, '0123456789'],
    ['HTTP://example.test:8080/digits.txt?x=1', 200, '0123456789'],
    ['http://example.test', 200, 'app app'],
    ['http://example.test?service=colis', 200, 'link link'],
    ['https://example.test/%2e%2e/secret.txt', 400, 'Bad Request'],
    ['ftp://example.test/digits.txt', 400, 'Bad Request'],
  ])('accepts the absolute-form target %s as its path: %i', async (target, status, body) => {
    const answer = await raw([`GET ${target} HTTP/1.1`, 'Host: example.test']);
    expect([statusOf(answer), bodyOf(answer)]).toEqual([status, expect.stringContaining(body)]);
  });
});

describe('preconditions', () => {
  const path = '/digits.txt';
  // Still empty when the table below is built, so its rows are functions, called only once
  // beforeAll has filled it.
  let tag = '';
  beforeAll(async () => {
    // Last changed at a known second.
    const at = new Date('2026-03-01T12:00:00Z');
    // HTTP dates carry no fraction of a second, so a whole second lets the table test equality:
    // 12:00:00 passes, 11:59:59 fails.
    utimesSync(join(site.root, 'digits.txt'), at, at);
    tag = String((await request(path)).headers.etag);
  });

  it.each<[string, () => Record<string, string>, number]>([
    ['If-Match: its tag', () => ({ 'If-Match': tag }), 200],
    ['If-Match: *', () => ({ 'If-Match': '*' }), 200],
    ['If-Match: another tag, then its tag', () => ({ 'If-Match': `"other", ${tag}` }), 200],
    ['If-Match: another tag', () => ({ 'If-Match': '"other"' }), 412],
    ['If-Match: its tag, weak', () => ({ 'If-Match': `W/${tag}` }), 412],
    ['If-Match: another tag, with a range', () => ({ 'If-Match': '"x"', Range: 'bytes=0-1' }), 412],
    [
      'If-Unmodified-Since: before it changed',
      () => ({ 'If-Unmodified-Since': 'Sun, 01 Mar 2026 11:59:59 GMT' }),
      412,
    ],
    [
      'If-Unmodified-Since: the second it changed',
      () => ({ 'If-Unmodified-Since': 'Sun, 01 Mar 2026 12:00:00 GMT' }),
      200,
    ],
    ['If-Unmodified-Since: not a date', () => ({ 'If-Unmodified-Since': 'yesterday' }), 200],
    [
      'If-Match holds: If-Unmodified-Since is not looked at',
      () => ({ 'If-Match': tag, 'If-Unmodified-Since': 'Sun, 01 Mar 2026 11:00:00 GMT' }),
      200,
    ],
    [
      'If-Match fails before If-None-Match',
      () => ({ 'If-Match': '"other"', 'If-None-Match': tag }),
      412,
    ],
  ])('%s: %i', async (_, headers, status) => {
    const res = await request(path, { headers: headers() });
    expect(res.status).toBe(status);
    // A failed precondition must not send the file along with the refusal.
    if (status === 412) expect(res.body.toString()).not.toContain('0123456789');
  });
});

describe('encodings and types', () => {
  it.each([
    ['gzip;q=1, br;q=0.1', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.5', 'br'],
    ['br, gzip', 'br'],
  ])('sends the copy the client prefers: %j gets %s', async (accepted, encoding) => {
    // A missing q counts as 1, so "br;q=0.5, gzip" gets gzip; at equal weights br wins, whatever
    // the order written.
    const res = await request('/', { headers: { 'Accept-Encoding': accepted } });
    expect(res.headers['content-encoding']).toBe(encoding);
  });

  it('sends a file without an extension as bytes, not as a page', async () => {
    // isRoute holds for this path, as it has no extension, yet a file that exists comes before the
    // app's page.
    const res = await request('/LICENSE');
    expect([res.status, res.headers['content-type'], res.body.toString()]).toEqual([
      200,
      'application/octet-stream',
      'plain bytes',
    ]);
  });
});
