// A rebuild written under a server that keeps running: the new page, its
// renamed bundle and the rest of the new build are served, and the app runs.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const { after, describe, it } = require('node:test');
const h = require('./helpers');
const { UPDATE } = require('./update-variant');
const { createHandler } = require('../scripts/serve');

const exact = { exact: true };
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-rebuild-'));
let server;
after(async () => {
  await new Promise((resolve) => {
    if (server === undefined) return resolve();
    server.close(resolve);
    server.closeAllConnections();
  });
  fs.rmSync(folder, { recursive: true, force: true });
  await h.closeBrowser();
});

/** Writes the build `dir` in place of the folder's contents, as an export does. */
function writeBuild(dir) {
  for (const name of fs.readdirSync(folder)) {
    fs.rmSync(path.join(folder, name), { recursive: true, force: true });
  }
  fs.cpSync(dir, folder, { recursive: true });
}

describe('a rebuild under a running server', () => {
  it('serves the new page with its script: the new price, and the picker opens', async () => {
    writeBuild(h.env('APP_DIR'));
    server = http.createServer(createHandler(folder));
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
    const url = `http://127.0.0.1:${port}/`;
    const first = await h.openApp(url);
    await h.expectPrice(first, UPDATE.oldPrice);
    await h.closeApp(first);

    writeBuild(h.env('UPDATE_DIR'));
    const page = await h.openApp(url);
    try {
      await h.expectPrice(page, UPDATE.newPrice);
      await page.getByRole('button', { name: /^Pays de destination/ }).click();
      await page.getByText('Choisir un pays', exact).waitFor();
      const scripts = await page.evaluate(() =>
        /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
          .filter((entry) => entry.initiatorType === 'script')
          .map((entry) => entry.responseStatus),
      );
      assert.ok(scripts.length > 0 && scripts.every((status) => status === 200), String(scripts));
    } finally {
      await h.closeApp(page);
    }
  });
});
