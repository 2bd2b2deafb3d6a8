// A rebuild under the running server: the files it adds (a renamed bundle,
// its compressed copies, a new folder) are served with the checks of the
// start, and the page's policy is the new page's.
import { mkdirSync, renameSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import zlib from 'node:zlib';

import { POLICY, siteUnderTest, writeFiles } from './test-site';

/**
 * Changes the served folder while the server runs, then checks what it answers. The beforeAll hook
 * plays the rebuild once, and the tests after it read that new state, the second one adding links
 * and dot files of its own.
 */
const site = siteUnderTest();
const request = site.request;
/**
 * Under the hashed folder, so cachingOf gives it the year-long caching checked below.
 */
const NEW_BUNDLE = '/_expo/static/js/web/main-4567cdef.js';
const NEW_POLICY = "default-src 'self'; script-src 'self' 'sha256-new'";
const NEW_CODE = `console.log(${JSON.stringify('new '.repeat(500))});`;
/**
 * The meta tag is written in the form readPolicy matches: http-equiv first, then content in double
 * quotes, which leaves the policy free to hold single quotes.
 */
const PAGE = `<!doctype html><meta http-equiv="Content-Security-Policy" content="${NEW_POLICY}" /><script src="${NEW_BUNDLE}"></script>`;

describe('a rebuild under the running server', () => {
  beforeAll(() => {
    // As an export writes it: the new bundle and its copies, then the page naming it.
    writeFiles(site.root, {
      [NEW_BUNDLE.slice(1)]: NEW_CODE,
      [`${NEW_BUNDLE.slice(1)}.br`]: zlib.brotliCompressSync(NEW_CODE),
      'assets/new/strings.json': '{"new":true}',
      'index.html.new': PAGE,
      'index.html.br': zlib.brotliCompressSync(PAGE),
      'index.html.gz': zlib.gzipSync(PAGE),
    });
    // A rename swaps the page in one step, so no request can read it half written, and the new
    // inode changes the stamp pagePolicy compares.
    renameSync(join(site.root, 'index.html.new'), join(site.root, 'index.html'));
  });

  it('serves the new page, its policy and its renamed bundle, copies included', async () => {
    const page = await request('/', { headers: { 'Accept-Encoding': 'gzip' } });
    expect([page.status, page.headers['content-encoding']]).toEqual([200, 'gzip']);
    expect(zlib.gunzipSync(page.body).toString()).toBe(PAGE);
    expect(page.headers['content-security-policy']).toBe(`${NEW_POLICY}; frame-ancestors 'none'`);
    const plain = await request(NEW_BUNDLE);
    expect([plain.status, plain.headers['content-type'], plain.body.toString()]).toEqual([
      200,
      'text/javascript; charset=utf-8',
      NEW_CODE,
    ]);
    expect(plain.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const br = await request(NEW_BUNDLE, { headers: { 'Accept-Encoding': 'br' } });
    expect(br.headers['content-encoding']).toBe('br');
    expect(zlib.brotliDecompressSync(br.body).toString()).toBe(NEW_CODE);
    expect((await request('/assets/new/strings.json')).body.toString()).toBe('{"new":true}');
  });

  it('looks a new name up with the checks of the start', async () => {
    writeFileSync(join(site.base, 'later-secret.txt'), 'secret');
    symlinkSync(join(site.base, 'later-secret.txt'), join(site.root, 'later-link.txt'));
    mkdirSync(join(site.root, 'later'));
    // A folder link leading out of the root: one path through it reaches the secret, another comes
    // back into the site, and both must be refused.
    symlinkSync(site.base, join(site.root, 'later', 'up'));
    writeFiles(site.root, { '.later/x.txt': 'dot', 'later/.env': 'dot', 'later/ok.txt': 'ok' });
    for (const [refused, status] of [
      ['/later-link.txt', 404],
      ['/later/up/later-secret.txt', 404],
      ['/later/up/site/index.html', 404],
      ['/.later/x.txt', 404],
      // An app route, as any name without an extension that holds no file.
      ['/later/.env', 200],
    ] as const) {
      const res = await request(refused);
      expect([refused, res.status]).toEqual([refused, status]);
      // Checked for the 200 too: /later/.env has no extension by extname, so it gets the page,
      // never the file's "dot".
      expect(res.body.toString()).not.toMatch(/secret|dot|app app/);
    }
    // An ordinary file in the same folder is served, so the refusals come from the links and dots,
    // not from the folder being new.
    expect((await request('/later/ok.txt')).body.toString()).toBe('ok');
  });

  it('answers an app route with the new page', async () => {
    const route = await request('/pays/FR');
    expect([route.status, route.body.toString()]).toEqual([
      200,
      expect.stringContaining(NEW_BUNDLE),
    ]);
    // Were both policies equal, the header check in the first test would pass even with the old
    // policy kept.
    expect(POLICY).not.toBe(NEW_POLICY);
  });
});
