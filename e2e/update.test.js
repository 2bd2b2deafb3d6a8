// A returning visitor after a new build: online every visit shows the build
// being served, offline the build held, never an error page; a sw.js that is
// gone or failing cannot pin the old build; a page shown from the offline
// copy learns of the new build and reloads into it on a tap.
//
// One server on one origin (a worker belongs to its origin) answers with
// build A, then with build B (another price for France) in place of it, and
// then build C (a third price). Each test keeps one browser profile over its
// visits and tabs, as a returning visitor's browser does.
const assert = require('node:assert/strict');
const { EventEmitter } = require('node:events');
const http = require('node:http');
const { after, afterEach, describe, it } = require('node:test');
const h = require('./helpers');
const { UPDATE } = require('./update-variant');
const { createHandler } = require('../scripts/serve');

const exact = { exact: true };
after(h.closeBrowser);

/** The server of one test: `use('A' | 'B')`, and faults to inject. */
async function startServer() {
  const builds = {
    A: createHandler(h.env('APP_DIR')),
    B: createHandler(h.env('UPDATE_DIR')),
    C: createHandler(h.env('LATER_UPDATE_DIR')),
  };
  const state = {
    build: 'A',
    workerStatus: null,
    pageStatus: null,
    holdPage: false,
    down: false,
    workerErrors: 0,
  };
  const held = [];
  const answered = new EventEmitter();
  const server = http.createServer((req, res) => {
    const pathname = req.url.split('?')[0];
    if (state.down) return req.socket.destroy();
    if (pathname === '/sw.js' && state.workerStatus !== null) {
      state.workerErrors += 1;
      answered.emit('worker-error');
      res.writeHead(state.workerStatus, { 'Content-Type': 'text/plain' });
      return res.end('sw.js unavailable\n');
    }
    if (pathname === '/' && state.pageStatus !== null) {
      res.writeHead(state.pageStatus, { 'Content-Type': 'text/plain' });
      return res.end('page unavailable\n');
    }
    // A network that never answers the page: the worker's timeout decides.
    if (pathname === '/' && state.holdPage) return held.push(res);
    return builds[state.build](req, res);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    state,
    /** Resolves once sw.js has been answered with an error `count` times in all. */
    untilWorkerErrors: (count) =>
      new Promise((resolve) => {
        const check = () => {
          if (state.workerErrors < count) return;
          answered.off('worker-error', check);
          resolve();
        };
        answered.on('worker-error', check);
        check();
      }),
    /** The network answers the page again; the pages held so far fail, as a lost request does. */
    releasePage: () => {
      state.holdPage = false;
      for (const res of held.splice(0)) res.destroy();
    },
    close: () =>
      new Promise((resolve) => {
        for (const res of held) res.destroy();
        server.close(resolve);
        server.closeAllConnections();
      }),
  };
}

/** The price the default screen shows (France, parcel, 3 kg): build A's, B's or C's. */
async function shownPrice(page) {
  const any = page
    .getByText(String(UPDATE.oldPrice), exact)
    .or(page.getByText(String(UPDATE.newPrice), exact))
    .or(page.getByText(String(UPDATE.laterPrice), exact));
  await any.first().waitFor();
  return Number(await any.first().textContent());
}

const updateBar = (page) =>
  page.getByRole('status').filter({ hasText: 'Nouveaux tarifs disponibles' });
const reloadButton = (page) =>
  updateBar(page).getByRole('button', { name: 'Recharger', exact: true });

/**
 * Resolves once the worker in control holds this page's own build (its entry
 * bundle), or with `current` false, once it is of another build.
 */
function untilCurrent(page, current = true) {
  return page.waitForFunction(async (current) => {
    const sw = navigator.serviceWorker.controller;
    const script = document.querySelector('script[src^="/_expo/static/js/"]');
    if (!sw || !script) return false;
    const url = new URL(script.getAttribute('src'), location.href).href;
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = (event) => resolve(event.data === current);
      sw.postMessage({ type: 'HOLDS', url }, [channel.port2]);
      setTimeout(() => resolve(false), 1000);
    });
  }, current);
}

/** Resolves once no worker installs or waits in the page's registration. */
function untilNoneWaiting(page) {
  return page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return !registration.waiting && !registration.installing;
  });
}

/** Records on the page whether the update bar was ever shown, even for a moment. */
async function recordBar(page) {
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.getElementById('update-notice')) window.__barShown = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Holds the registration script's start (it waits for the page to be idle),
 * with any other wait for an idle moment, until
 * `page.evaluate(() => window.__startRegistration())`.
 */
async function holdRegistration(page) {
  await page.addInitScript(() => {
    const idle = window.requestIdleCallback.bind(window);
    const held = [];
    window.requestIdleCallback = (callback, options) => {
      held.push(() => idle(callback, options));
      return 0;
    };
    window.__startRegistration = () => {
      window.requestIdleCallback = idle;
      for (const start of held.splice(0)) start();
    };
  });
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

/**
 * A tab of the visitor's browser, left open: the page and its price. A tab
 * opened while another one's page is held needs a `query` of its own: the
 * browser's cache lets only one request for an address go out at a time.
 */
async function openTab({ prepare, query = '' } = {}) {
  const page = await h.openPage(context, server.url + query, { prepare });
  page.price = await shownPrice(page);
  return page;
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

  it('a page the server answers with an error comes from the offline copy, and reloads into the new build', async () => {
    await firstVisit();
    Object.assign(server.state, { build: 'B', pageStatus: 500 });
    const page = await openTab();
    assert.equal(page.price, UPDATE.oldPrice);
    await reloadButton(page).click();
    // The new worker took over: the page, still failing on the server, is its copy.
    await page.getByText(String(UPDATE.newPrice), exact).waitFor();
    assert.deepEqual(page.faults(), []);
  });
});

describe('"Recharger" always reloads into the newest build', () => {
  it('when another tab has already let the new build take over', async () => {
    await firstVisit();
    Object.assign(server.state, { build: 'B', holdPage: true });
    const old = await openTab();
    assert.equal(old.price, UPDATE.oldPrice);
    await updateBar(old).waitFor();

    server.releasePage();
    const current = await openTab({ query: '?onglet=2' });
    assert.equal(current.price, UPDATE.newPrice);
    await untilCurrent(current);
    await untilNoneWaiting(old);
    await reloadButton(old).click();
    await old.getByText(String(UPDATE.newPrice), exact).waitFor();
    assert.equal(await updateBar(old).count(), 0);
    assert.deepEqual([...old.faults(), ...current.faults()], []);
  });

  it('in a tab opened on a first visit and in every older tab, over three builds', async () => {
    server = await startServer();
    context = await h.newContext();
    const first = await openTab({ prepare: recordBar });
    assert.equal(first.price, UPDATE.oldPrice);
    await h.untilControlled(first);
    await untilCurrent(first);

    server.state.build = 'B';
    const second = await openTab({ prepare: recordBar });
    assert.equal(second.price, UPDATE.newPrice);
    await untilCurrent(second);
    await updateBar(first).waitFor();

    server.state.build = 'C';
    const third = await openTab({ prepare: recordBar });
    assert.equal(third.price, UPDATE.laterPrice);
    await untilCurrent(third);
    await updateBar(second).waitFor();

    for (const page of [first, second]) {
      await reloadButton(page).click();
      await page.getByText(String(UPDATE.laterPrice), exact).waitFor();
    }
    // A page of the build in control never showed the bar, not even for a moment.
    assert.equal(await third.evaluate(() => window.__barShown ?? false), false);
    assert.deepEqual([...first.faults(), ...second.faults(), ...third.faults()], []);
  });

  it('in a page older than the worker already in control when it starts', async () => {
    await firstVisit();
    Object.assign(server.state, { build: 'B', holdPage: true });
    const old = await openTab({ prepare: holdRegistration });
    assert.equal(old.price, UPDATE.oldPrice);

    // Another tab lets build B take over before the old page's script starts.
    server.releasePage();
    const current = await openTab({ query: '?onglet=2' });
    assert.equal(current.price, UPDATE.newPrice);
    await untilCurrent(current);
    await untilCurrent(old, false);
    await untilNoneWaiting(old);
    await old.evaluate(() => window.__startRegistration());
    await reloadButton(old).click();
    await old.getByText(String(UPDATE.newPrice), exact).waitFor();
    assert.deepEqual([...old.faults(), ...current.faults()], []);
  });
});

describe('a failing sw.js and the offline copy', () => {
  it('one check answered 500 keeps the offline copy', async () => {
    await firstVisit();
    server.state.workerStatus = 500;
    const page = await openTab();
    const errors = server.state.workerErrors;
    // The page's check of sw.js, and the look at its status after the failure.
    const gone = page.waitForFunction(
      async () => !(await navigator.serviceWorker.getRegistration()),
    );
    await Promise.race([gone, server.untilWorkerErrors(errors + 3)]);
    assert.ok(
      await page.evaluate(async () => Boolean(await navigator.serviceWorker.getRegistration())),
    );
    await page.close();

    server.state.down = true;
    await context.setOffline(true);
    assert.equal(await visit(), UPDATE.oldPrice);
  });

  it('a sw.js answering 410 is gone: the worker is dropped at once', async () => {
    await firstVisit();
    Object.assign(server.state, { build: 'B', workerStatus: 410 });
    const page = await openTab();
    assert.equal(page.price, UPDATE.newPrice);
    await page.waitForFunction(async () => !(await navigator.serviceWorker.getRegistration()));
    assert.ok(server.state.workerErrors <= 2, `${server.state.workerErrors} requests of sw.js`);
  });
});
