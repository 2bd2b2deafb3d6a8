// Which file of the folder a request gets: every file sent, compressed copies
// included, is inside the folder once its links are followed, and a copy
// counts by its own name, whatever file it leads to.
import { Buffer } from 'node:buffer';
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import zlib from 'node:zlib';

import { siteUnderTest, writeFiles } from './test-site';

const NOTE = 'a note of the folder\n';
const site = siteUnderTest((base, root) => {
  writeFileSync(join(base, 'outside.br'), 'outside the folder');
  // A sibling whose name starts as the folder's does ('dist-old' beside 'dist').
  mkdirSync(join(base, 'site-old'));
  writeFileSync(join(base, 'site-old', 'old.txt'), 'the sibling folder');
  writeFiles(root, {
    'note.txt': NOTE,
    'note.txt.gz': zlib.gzipSync(NOTE),
    'other.txt.gz': zlib.gzipSync('no plain file beside it'),
    'both.txt': 'one file behind two links',
    'both.bin': Buffer.from('packed bytes, whichever the name'),
  });
  symlinkSync(join(base, 'outside.br'), join(root, 'note.txt.br'));
  symlinkSync(join(root, 'both.bin'), join(root, 'both.txt.br'));
  symlinkSync('both.bin', join(root, 'both.txt.gz'));
  symlinkSync(join(base, 'site-old', 'old.txt'), join(root, 'old.txt'));
});

describe('files sent', () => {
  it.each([
    // [path, Accept-Encoding, status, Content-Encoding, body (decoded)]
    ['/note.txt', 'br', 200, undefined, NOTE],
    ['/note.txt', 'br, gzip', 200, 'gzip', NOTE],
    ['/note.txt', 'identity', 200, undefined, NOTE],
    ['/note.txt.br', 'br', 404, undefined, 'Not Found\n'],
    ['/note.txt.br', '', 404, undefined, 'Not Found\n'],
    ['/other.txt', 'gzip', 404, undefined, 'Not Found\n'],
    ['/other.txt', '', 404, undefined, 'Not Found\n'],
    ['/old.txt', '', 404, undefined, 'Not Found\n'],
  ])('%s with Accept-Encoding %j: %i %j', async (url, accepted, status, encoding, body) => {
    const res = await site.request(url, { headers: { 'Accept-Encoding': accepted } });
    expect([res.status, res.headers['content-encoding']]).toEqual([status, encoding]);
    const text = encoding === 'gzip' ? zlib.gunzipSync(res.body) : res.body;
    expect(text.toString()).toBe(body);
  });

  it.each(['br', 'gzip'])(
    'labels a copy %s by its own name when two copies lead to one file, ranges included',
    async (encoding) => {
      for (const range of [undefined, 'bytes=0-5']) {
        const res = await site.request('/both.txt', {
          headers: { 'Accept-Encoding': encoding, ...(range && { Range: range }) },
        });
        expect([res.status, res.headers['content-encoding']]).toEqual([
          range ? 206 : 200,
          encoding,
        ]);
        expect(res.body.toString()).toBe(range ? 'packed' : 'packed bytes, whichever the name');
      }
    },
  );
});
