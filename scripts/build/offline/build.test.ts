/*
 * Runs buildOffline over a temporary folder of stub files, then reads the precache list back out
 * of the sw.js it wrote and compares the URLs with the exact set expected. Bundling and manifest
 * injection run for real; only the export is made up.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildOffline } = require('./build') as {
  buildOffline(root: string): Promise<{ count: number; size: number }>;
};

// The files of an export, as postbuild-web.js leaves them before the worker.
const EXPORT = [
  'index.html',
  'link.html',
  'favicon.ico',
  'manifest.webmanifest',
  'update-notice.css',
  'metadata.json',
  'icons/icon-192.png',
  '_expo/static/js/web/main-0a1b.js',
  '_expo/static/js/web/main-0a1b.js.map',
  '_expo/static/js/web/deferred-2c3d.js',
  'index.html.gz',
  'index.html.br',
];

/** The URLs sw.js holds: the list injectManifest writes into it. */
function precached(sw: string): string[] {
  // The match runs from a bracket opening on an object to the next closing bracket, so it relies
  // on no entry containing one.
  const list = /\[\s*\{[^\]]*"url"[^\]]*\]/.exec(sw);
  if (!list) throw new Error('sw.js holds no precache list');
  return (JSON.parse(list[0]) as { url: string }[]).map((entry) => entry.url).sort();
}

describe('the offline copy', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'orvane-offline-'));
    for (const file of EXPORT) {
      mkdirSync(dirname(join(root, file)), { recursive: true });
      // Stub content is enough because buildOffline checks these files by name.
      writeFileSync(join(root, file), `/* ${file} */`);
    }
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('holds what the worker serves offline and nothing else', async () => {
    await buildOffline(root);
    // The two scripts absent from EXPORT are listed because buildOffline bundles them into root
    // before the manifest is made. The order is that of sort(), where an underscore comes before
    // small letters.
    expect(precached(readFileSync(join(root, 'sw.js'), 'utf8'))).toEqual([
      '_expo/static/js/web/deferred-2c3d.js',
      '_expo/static/js/web/main-0a1b.js',
      'favicon.ico',
      'icons/icon-192.png',
      'index.html',
      'manifest.webmanifest',
      'register-sw.js',
      'sw-registration.js',
      'update-notice.css',
    ]);
  });
});
