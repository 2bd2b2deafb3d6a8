// Which page a page request gets: the link page for an address holding a
// choice (without JavaScript the page cannot read it), the page otherwise.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { portOf, requestOn, siteUnderTest } from './test-site';

const site = siteUnderTest();

// The longest address part (after its "?", as the app counts it) that is read;
// `padded` writes one `length` characters long.
const LONGEST = 4096;
const padded = (length: number, tail: string) =>
  `/?x=${'a'.repeat(length - 2 - tail.length)}${tail}`;

describe('the link page', () => {
  it.each([
    ['/?poids=5', 'link'],
    ['/?pays=DE', 'link'],
    ['/?service=paquet', 'link'],
    ['/index.html?pays=DE', 'link'],
    ['/pays/FR?poids=5', 'link'],
    ['/?x=1&poids=', 'link'],
    ['/', 'page'],
    ['/index.html', 'page'],
    ['/?', 'page'],
    ['/?x=1', 'page'],
    ['/?poidsx=5&pay=DE', 'page'],
    // An address too long is not read at all (never cut): the defaults, drawn by the page.
    [`${LONGEST} characters ending in &poids=5`, 'link', padded(LONGEST, '&poids=5')],
    [`${LONGEST + 1} characters ending in &poids=5`, 'page', padded(LONGEST + 1, '&poids=5')],
    [
      `${LONGEST + 1} characters ending in &poids=1250&service=paquet&pays=DE`,
      'page',
      padded(LONGEST + 1, '&poids=1250&service=paquet&pays=DE'),
    ],
  ])('answers %s with the %s', async (name, page, url = name) => {
    for (const method of ['GET', 'HEAD']) {
      const res = await site.request(url, { method });
      expect([res.status, res.headers['content-type'], res.headers['cache-control']]).toEqual([
        200,
        'text/html; charset=utf-8',
        'no-cache',
      ]);
      if (method === 'GET')
        expect(res.body.toString()).toMatch(page === 'link' ? /link link/ : /app app/);
    }
  });

  it('answers with the page in a folder without a link page', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'orvane-serve-'));
    try {
      writeFileSync(join(folder, 'index.html'), '<p>app app</p>');
      const port = portOf(await site.start({}, folder));
      const res = await requestOn(port, '/?poids=5');
      expect([res.status, res.body.toString()]).toEqual([200, '<p>app app</p>']);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
