// The address and the network in any engine: "Partager" copies the line
// with the address, a reload of a plain visit starts over while a reload of
// a shared one keeps it, a shared link opens its result, and after one visit
// the app reloads with its server gone.
const assert = require('node:assert/strict');
const { describe } = require('node:test');
const h = require('../helpers');
const { createServer } = require('../../scripts/serve');
const { by } = require('./engine-page');
const a = require('./actions');

const fr = h.country('FR');
const colisFr = h.data.colis.FR;
/**
 * The query string with its question mark, or an empty string when the address has none.
 */
const addressOf = async (page) => new URL(await page.url()).search;

function sharePaths(open) {
  describe('Partager and the address', () => {
    a.it(
      'copies the line and the address, says "Copié", and a reload opens the shared result',
      async () => {
        const page = await open();
        // The copy is what the screen offers where the browser has no share sheet.
        await page.evaluate(() => delete Navigator.prototype.share);
        await a.chooseWeight(page, '5 kg');
        await a.expectPrice(page, colisFr.prix[2]);
        await page.click(by.role('button', 'Partager'));
        await page.waitFor(by.text('Copié'));
        const shared = '?service=colis&pays=FR&poids=5';
        // Polled, not read once, since "Copié" showing does not prove that the address has already
        // changed.
        await page.until(
          async () => (await addressOf(page)) === shared,
          () => `the address ${shared}`,
        );
        assert.equal(
          await page.readClipboard(),
          `Colis · ${fr.name_fr} · 5 kg : ${colisFr.prix[2]} DT${h.sampleMark} — tarif 2021, Tarifs Orvane ${h.env('APP_URL')}${shared}`,
        );
        await page.reload();
        await page.waitFor(by.role('button', '5 kg', { pressed: true }));
        await a.expectPrice(page, colisFr.prix[2]);
      },
    );

    a.it('leaves the address alone: a reload of a plain visit starts at the defaults', async () => {
      const page = await open();
      await a.chooseService(page, 'Paquet');
      await a.chooseWeight(page, '1.5 kg');
      await a.expectPrice(page, h.data.paquets.tarifs.FR[3]);
      // Read after the price has appeared, so both choices have taken effect by then and an empty
      // query means that neither was written to the address.
      assert.equal(await addressOf(page), '');
      await page.reload();
      await page.waitFor(by.text('Tarif Colis'));
      await a.expectPrice(page, colisFr.prix[0]);
      await page.waitFor(by.role('button', '3 kg', { pressed: true }));
    });

    a.it(
      'opens the service, country and weight a shared link names, and a typed weight in its field',
      async () => {
        // Germany and 5 kg both differ from the defaults (France, 3 kg), so a link that was
        // ignored would show another price.
        const page = await open({ search: '?service=colis&pays=DE&poids=5' });
        await a.expectPrice(page, h.data.colis.DE.prix[2]);
        await page.waitFor(by.role('button', `Pays de destination : ${h.country('DE').name_fr}`));
        await page.waitFor(by.role('button', '5 kg', { pressed: true }));
        await page.goto(`${h.env('APP_URL')}?service=colis&pays=FR&poids=12.5`);
        // The 10 kg price plus three more kilos: 12.5 kg is 2.5 over, and a started kilo counts as
        // a whole one.
        await a.expectPrice(page, colisFr.prix[7] + 3 * colisFr.par_kg);
        // The link writes the weight with a point, the field shows it with a comma.
        assert.equal(
          await page.property(by.role('textbox', 'Autre poids, en kg'), 'value'),
          '12,5',
        );
      },
    );
  });
}

function offlinePaths(open) {
  describe('offline', () => {
    a.it('reloads after one visit with its server gone, price and picker working', async () => {
      // A server of this test's own, because it is stopped halfway through.
      const server = createServer(h.env('APP_DIR'));
      const stop = () =>
        new Promise((resolve) => {
          // `close` stops new connections but calls back only when the open ones have ended.
          // Connections the browser keeps alive would delay that, so they are cut right after.
          server.close(resolve);
          server.closeAllConnections();
        });
      try {
        // Port 0 lets the system pick a free port, which can be read only once the server listens.
        await new Promise((/** @type {(value?: unknown) => void} */ resolve) =>
          server.listen(0, '127.0.0.1', () => resolve()),
        );
        const page = await open({
          url: `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}/`,
        });
        // A worker can be ready without controlling this page yet. The server must stay up until
        // it does, so a false answer is asked again.
        await page.waitForFunction(() =>
          navigator.serviceWorker.ready.then(() => navigator.serviceWorker.controller !== null),
        );
        await stop();
        await page.reload();
        await a.expectPrice(page, colisFr.prix[0]);
        await a.pickCountry(page, 'allem', h.country('DE').name_fr);
        await a.expectPrice(page, h.data.colis.DE.prix[0]);
      } finally {
        // After a normal run the server no longer listens. This stops it when a step before `stop`
        // failed.
        if (server.listening) await stop();
      }
    });
  });
}

/**
 * `open` must resolve to an EnginePage and take an optional `search` (a query for the app's
 * address) or `url` (another address altogether).
 */
function addressPaths({ open }) {
  sharePaths(open);
  offlinePaths(open);
}

module.exports = { addressPaths };
