// Which names of the folder are never served: dot names but the folder
// /.well-known/ at the root, and a file reached through a folder replaced by
// a link since the start.
import { mkdirSync, renameSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

import { siteUnderTest, writeFiles } from './test-site';

const site = siteUnderTest((base, root) => {
  writeFiles(root, {
    '.well-known/assetlinks.json': '[]',
    '.well-known/.env': 'SECRET=well-known',
    '.well-known/.hidden/key.txt': 'secret in a dot folder',
    '.secret/.well-known/key.txt': 'secret under a dot folder',
    'docs/.well-known/key.txt': 'secret not at the root',
    'deep/inner/file.txt': 'inside the folder',
  });
  writeFiles(join(base, 'elsewhere'), { 'inner/file.txt': 'secret outside the folder' });
});

describe('dot names', () => {
  it('serves /.well-known/ at the root', async () => {
    const res = await site.request('/.well-known/assetlinks.json');
    expect([res.status, res.body.toString()]).toEqual([200, '[]']);
  });

  it.each([
    '/.well-known/.env',
    '/.well-known/.hidden/key.txt',
    '/.secret/.well-known/key.txt',
    '/docs/.well-known/key.txt',
  ])('never serves %s', async (url) => {
    const res = await site.request(url);
    expect(res.body.toString()).not.toMatch(/secret/i);
    // No extension: an app route, answered with the page.
    expect(res.status).toBe(url === '/.well-known/.env' ? 200 : 404);
  });
});

describe('a folder replaced by a link after the start', () => {
  it('is not followed', async () => {
    expect((await site.request('/deep/inner/file.txt')).body.toString()).toBe('inside the folder');
    renameSync(join(site.root, 'deep'), join(site.base, 'deep-before'));
    mkdirSync(join(site.root, 'deep'));
    symlinkSync(join(site.base, 'elsewhere', 'inner'), join(site.root, 'deep', 'inner'));
    const res = await site.request('/deep/inner/file.txt');
    expect([res.status, res.body.toString()]).toEqual([404, 'Not Found\n']);
  });
});
