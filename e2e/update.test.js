// A returning visitor after a new build: online every visit shows the build
// being served, offline the build held, never an error page; a sw.js that is
// gone or failing cannot pin the old build; a page shown from the offline
// copy learns of the new build and reloads into it on a tap.
//
// One server on one origin (a worker belongs to its origin) answers with
// build A, then with build B (another price for France) in place of it.
const assert = require('node:assert/strict');
const http = require('node:http');
const { after, afterEach, describe, it } = require('node:test');
const h = require('./helpers');
const { UPDATE } = require('./update-variant');
const { createHandler } = require('../scripts/serve');

const exact = { exact: true };
after(h.closeBrowser);

/** The server of one test: `use('A' | 'B')`, and faults to inject. */
async function startServer() {
  const builds = { A: createHandler(h.env('APP_DIR')), B: createHandler(h.env('UPDATE_DIR')) };
  const state = { build: 'A', workerStatus: null, holdPage: false, down: false };
  const held = [];
  const server = http.createServer((req, res) => {
    const pathname = req.url.split('?')[0];
    if (state.down) return req.socket.destroy();
    if (pathname === '/sw.js' && state.workerStatus !== null) {
      res.writeHead(state.workerStatus, { 'Content-Type': 'text/plain' });
      return res.end('sw.js unavailable\n');
    }
    // A network that never answers the page: the worker's timeout decides.
    if (pathname === '/' && state.holdPage) return held.push(res);
    return builds[state.build](req, res);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    state,
    close: () =>
      new Promise((resolve) => {
        for (const res of held) res.destroy();
        server.close(resolve);
        server.closeAllConnections();
      }),
  };
}

/** The price the default screen shows (France, parcel, 3 kg): build A's or build B's. */
async function shownPrice(page) {
  const either = page
    .getByText(String(UPDATE.oldPrice), exact)
    .or(page.getByText(String(UPDATE.newPrice), exact));
  await either.first().waitFor();
  return Number(await either.first().textContent());
}

let server;
let context;
afterEach(async () => {
  await context?.close();
  await server?.close();
});

/** First visit, build A: the price, then the worker installed and in control. */
async function firstVisit() {
  server = await startServer();
  context = await h.newContext();
  const page = await h.openPage(context, server.url);
  assert.equal(await shownPrice(page), UPDATE.oldPrice);
  await h.untilControlled(page);
  await page.close();
  assert.deepEqual(page.faults(), []);
}

/** A short visit: the page, its price, closed at once. */
async function visit() {
  const page = await h.openPage(context, server.url);
  const price = await shownPrice(page);
  await page.close();
  assert.deepEqual(page.faults(), []);
  return price;
}

describe('updates reach a returning visitor', () => {
  it('online, each short visit after a new build shows its price; offline, a held build', async () => {
    await firstVisit();
    server.state.build = 'B';
    for (let i = 0; i < 3; i += 1) assert.equal(await visit(), UPDATE.newPrice, `visit ${i + 1}`);

    server.state.down = true;
    await context.setOffline(true);
    const offline = await visit();
    assert.ok([UPDATE.oldPrice, UPDATE.newPrice].includes(offline), `offline price ${offline}`);
  });

  for (const status of [404, 500]) {
    it(`a sw.js answering ${status} does not pin the old build`, async () => {
      await firstVisit();
      Object.assign(server.state, { build: 'B', workerStatus: status });
      for (let i = 0; i < 3; i += 1) assert.equal(await visit(), UPDATE.newPrice, `visit ${i + 1}`);
      const page = await h.openPage(context, server.url);
      // The registration script drops the worker the server no longer serves.
      await page.waitForFunction(async () => !(await navigator.serviceWorker.getRegistration()));
      await page.close();
    });
  }

  it('a page from the offline copy offers the new build, and reloads into it', async () => {
    await firstVisit();
    Object.assign(server.state, { build: 'B', holdPage: true });
    const page = await h.openPage(context, server.url);
    assert.equal(await shownPrice(page), UPDATE.oldPrice);
    const notice = page.getByRole('status').filter({ hasText: 'Nouveaux tarifs disponibles' });
    await notice.waitFor();
    await notice.getByRole('button', { name: 'Recharger', exact: true }).click();
    await page.getByText(String(UPDATE.newPrice), exact).waitFor();
    assert.equal(await notice.count(), 0);
    assert.deepEqual(page.faults(), []);
  });
});
