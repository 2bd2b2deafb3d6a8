// After one visit the service worker serves the whole app: with the network
// off and the server gone, a reload still shows the price and the picker, and
// a shared link opens at its choice (the held page reads the link itself).
const { after, describe, it } = require('node:test');
const h = require('./helpers');
const { createServer } = require('../scripts/serve');

after(h.closeBrowser);

describe('offline', () => {
  it('works after one visit with no network and no server', async () => {
    const server = createServer(h.env('APP_DIR'));
    let page = null;
    try {
      await new Promise((/** @type {(value?: unknown) => void} */ resolve) =>
        server.listen(0, '127.0.0.1', () => resolve()),
      );
      page = await h.openApp(
        `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}/`,
      );
      await h.untilControlled(page);
      await new Promise((resolve) => {
        server.close(resolve);
        server.closeAllConnections();
      });
      await page.context().setOffline(true);

      await page.reload();
      await h.expectPrice(page, h.data.colis.FR.prix[0]);
      await h.pickCountry(page, 'allem', h.country('DE').name_fr);
      await h.expectPrice(page, h.data.colis.DE.prix[0]);
    } finally {
      server.close();
      server.closeAllConnections();
      if (page) await h.closeApp(page);
    }
  });

  it('opens a shared link at its choice with no network and no server', async () => {
    const server = createServer(h.env('APP_DIR'));
    let page = null;
    try {
      await new Promise((/** @type {(value?: unknown) => void} */ resolve) =>
        server.listen(0, '127.0.0.1', () => resolve()),
      );
      const url = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}/`;
      page = await h.openApp(url);
      await h.untilControlled(page);
      await new Promise((resolve) => {
        server.close(resolve);
        server.closeAllConnections();
      });
      await page.context().setOffline(true);

      await page.goto(`${url}?service=colis&pays=DE&poids=5`);
      await h.expectPrice(page, h.data.colis.DE.prix[2]);
    } finally {
      server.close();
      server.closeAllConnections();
      if (page) await h.closeApp(page);
    }
  });
});
