// Byte ranges over the fixture folder: one well-formed range is honoured,
// counted in the bytes of the copy sent; anything else gets the whole file.
import { siteUnderTest } from './test-site';

/**
 * Sends Range headers to a real server and compares status, Content-Range, length and body with
 * what byteRange should make of them. The table covers a plain ten-byte file, the next test a gzip
 * copy, and the last one a Range joined by If-Range.
 */
const site = siteUnderTest();
const request = site.request;

describe('byte ranges', () => {
  // Each byte is the digit of its own offset, so a body shows which range was sent: 2-5 gives
  // "2345", four bytes.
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
      // HEAD must give the same status and headers as GET, Content-Length included, but no body.
      for (const method of ['GET', 'HEAD']) {
        const res = await request('/digits.txt', { method, headers: { Range: range } });
        // The body of a 416 is a short message, not part of the file, so its length is only
        // required to be there.
        const length = status === 416 ? expect.any(String) : String(body.length);
        expect([
          method,
          res.status,
          res.headers['content-range'],
          res.headers['content-length'],
        ]).toEqual([method, status, contentRange, length]);
        if (status !== 416) expect(res.body.toString()).toBe(method === 'GET' ? body : '');
        // A second request shows that the odd header did not bring the server down.
        expect((await request('/data.json')).status).toBe(200);
      }
    },
  );

  it('counts the bytes of the compressed copy it sends', async () => {
    const headers = { 'Accept-Encoding': 'gzip' };
    // The whole gzip copy is the reference: offsets and totals below are counted in its bytes, not
    // in those of the unpacked manifest.
    const gz = (await request('/manifest.webmanifest', { headers })).body;
    const head = await request('/manifest.webmanifest', {
      headers: { ...headers, Range: 'bytes=0-9' },
    });
    expect([head.status, head.headers['content-encoding']]).toEqual([206, 'gzip']);
    expect(head.headers['content-range']).toBe(`bytes 0-9/${gz.length}`);
    expect(head.body).toEqual(gz.subarray(0, 10));
    const tail = await request('/manifest.webmanifest', {
      headers: { ...headers, Range: 'bytes=-4' },
    });
    expect(tail.body).toEqual(gz.subarray(gz.length - 4));
    // The last valid offset is gz.length - 1, so a range starting at gz.length is the first that
    // cannot be satisfied.
    const past = await request('/manifest.webmanifest', {
      headers: { ...headers, Range: `bytes=${gz.length}-` },
    });
    expect([past.status, past.headers['content-range']]).toEqual([416, `bytes */${gz.length}`]);
  });

  it('sends the whole file when the range is asked only if unchanged (If-Range)', async () => {
    // The tag is the current one, so the condition holds, and the whole file still comes:
    // rangeAsked drops the Range whenever If-Range is present.
    const etag = (await request('/digits.txt')).headers.etag!;
    const res = await request('/digits.txt', { headers: { Range: 'bytes=2-5', 'If-Range': etag } });
    expect([res.status, res.body.toString()]).toEqual([200, WHOLE]);
  });
});
