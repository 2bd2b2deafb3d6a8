/*
 * Runs compressFolder once over a temporary folder of five small files, then checks what it left
 * on disk. The first test compares the copies present, and the returned count, with the flags in
 * FILES; the per-file tests decode the copies and weigh the gzip one. They share root and written,
 * set in beforeAll, and only read the folder.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { compressFolder } = require('./compress') as {
  compressFolder(root: string): Promise<number>;
};

// A bundle-like text: many short modules sharing their words, as a web export's are.
const bundleLike = Array.from(
  { length: 400 },
  (_, i) =>
    `__d(function(g,r,i,a,m,e,d){var t${i}=r(d[0]);e.price${i}=function(w){return t${i}.priceFor("FR",w*${i % 17})}},${i},[${i % 9}]);`,
).join('\n');

/**
 * The last three entries each meet a different check in compressFolder: the 14 bytes of tiny.css
 * fall below MIN_BYTES, random bytes pack to no less than their own 4096, and the zeros of
 * icon.png, which would pack very well, are stopped by the extension alone.
 */
const FILES: [name: string, body: string | Buffer, copies: boolean][] = [
  ['main.js', bundleLike, true],
  [
    'index.html',
    `<!doctype html><ul>${Array.from(
      { length: 120 },
      (_, i) =>
        `<li data-code="${String.fromCharCode(65 + (i % 26), 65 + ((i * 7) % 26))}">dès ${(i * 37) % 410} DT</li>`,
    ).join('')}</ul>`,
    true,
  ],
  // Below the size where compression pays for its headers.
  ['tiny.css', 'body{margin:0}', false],
  // Nothing to gain: no copy at all.
  ['noise.json', randomBytes(4096), false],
  // Not a kind of file that is sent compressed.
  ['icon.png', Buffer.alloc(4096), false],
];

describe('compressed copies', () => {
  let root = '';
  let written = 0;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'orvane-compress-'));
    for (const [name, body] of FILES) writeFileSync(join(root, name), body);
    written = await compressFolder(root);
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('writes both copies of each file worth compressing, and counts them', () => {
    expect(FILES.map(([name]) => [name, existsSync(join(root, `${name}.gz`))])).toEqual(
      FILES.map(([name, , copies]) => [name, copies]),
    );
    expect(FILES.map(([name]) => [name, existsSync(join(root, `${name}.br`))])).toEqual(
      FILES.map(([name, , copies]) => [name, copies]),
    );
    // Two files flagged true, with a br and a gz copy each, make 4.
    expect(written).toBe(2 * FILES.filter(([, , copies]) => copies).length);
  });

  it.each(FILES.filter(([, , copies]) => copies))(
    '%s: each copy decodes to the file, the gzip one smaller than zlib at its best level',
    (name, body) => {
      const file = readFileSync(join(root, name));
      const gz = readFileSync(join(root, `${name}.gz`));
      expect(gunzipSync(gz).equals(file)).toBe(true);
      expect(brotliDecompressSync(readFileSync(join(root, `${name}.br`))).equals(file)).toBe(true);
      // Strictly less, so a tie fails. A string body is encoded as UTF-8 both here and when the
      // file was written, so both sizes are for the same bytes.
      expect(gz.length).toBeLessThan(gzipSync(body, { level: 9 }).length);
    },
  );
});
