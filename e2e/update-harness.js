// The returning visitor of the update tests (e2e/update*.test.js): one server
// on one origin (a worker belongs to its origin) answering with build A, then
// with build B (another price for France) in place of it, then build C (a
// third price), with faults to inject; one browser profile over the visits
// and tabs of a test, as a returning visitor's browser keeps; and waits on
// what the page's registration script does.
const assert = require('node:assert/strict');
const http = require('node:http');
const { afterEach } = require('node:test');
const h = require('./helpers');
const { UPDATE } = require('./update-variant');
const { createHandler } = require('../scripts/serve');

const exact = { exact: true };

/**
 * The server of one test: `state.build` 'A' | 'B' | 'C', and faults to
 * inject: sw.js answered with `workerStatus` (an error) or `workerAnswer`
 * ({ type, body }, answered 200), or held (`holdWorker`) until
 * `releaseWorker()`, or the sw.js of another build (`workerBuild`) beside
 * this build's pages; the page answered with `pageStatus` or held
 * (`holdPage`); the server `down`.
 */
async function startServer() {
  const builds = {
    A: createHandler(h.env('APP_DIR')),
    B: createHandler(h.env('UPDATE_DIR')),
    C: createHandler(h.env('LATER_UPDATE_DIR')),
  };
  const state = {
    build: 'A',
    workerStatus: null,
    workerAnswer: null,
    workerBuild: null,
    holdWorker: false,
    pageStatus: null,
    holdPage: false,
    down: false,
    workerErrors: 0,
  };
  const held = [];
  const heldWorker = [];
  const server = http.createServer((req, res) => {
    const pathname = req.url.split('?')[0];
    if (state.down) return req.socket.destroy();
    if (pathname === '/sw.js' && state.holdWorker) return heldWorker.push([req, res]);
    if (pathname === '/sw.js' && (state.workerStatus !== null || state.workerAnswer !== null)) {
      state.workerErrors += 1;
      const { status, type, body } = state.workerAnswer
        ? { status: 200, ...state.workerAnswer }
        : { status: state.workerStatus, type: 'text/plain', body: 'sw.js unavailable\n' };
      res.writeHead(status, { 'Content-Type': type });
      return res.end(body);
    }
    if (pathname === '/sw.js' && state.workerBuild !== null) {
      return builds[state.workerBuild](req, res);
    }
    if (pathname === '/' && state.pageStatus !== null) {
      res.writeHead(state.pageStatus, { 'Content-Type': 'text/plain' });
      return res.end('page unavailable\n');
    }
    // A network that never answers the page: the worker's timeout decides.
    if (pathname === '/' && state.holdPage) return held.push(res);
    return builds[state.build](req, res);
  });
  await new Promise((/** @type {(value?: unknown) => void} */ resolve) =>
    server.listen(0, '127.0.0.1', () => resolve()),
  );
  return {
    url: `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}/`,
    state,
    /** The requests of sw.js held so far. */
    heldWorkerCount: () => heldWorker.length,
    /** sw.js is answered again, the requests held so far by the current build. */
    releaseWorker: () => {
      state.holdWorker = false;
      for (const [req, res] of heldWorker.splice(0)) builds[state.build](req, res);
    },
    /** The network answers the page again; the pages held so far fail, as a lost request does. */
    releasePage: () => {
      state.holdPage = false;
      for (const res of held.splice(0)) res.destroy();
    },
    close: () =>
      new Promise((resolve) => {
        for (const res of held) res.destroy();
        for (const [, res] of heldWorker) res.destroy();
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
 * Resolves once `predicate(arg)`, run in the page and awaited there, is true.
 * (`page.waitForFunction` takes the promise of an async predicate for a true
 * value at once.)
 */
async function until(page, predicate, arg) {
  while (!(await page.evaluate(predicate, arg))) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Resolves once the worker in control holds this page's own build (its entry
 * bundle), or with `current` false, once it is of another build; a worker
 * installing or waiting is let take over first. (The worker in control is
 * asked only then: each question keeps it busy, and a busy worker is not
 * replaced.)
 */
function untilCurrent(page, current = true) {
  return until(
    page,
    async (current) => {
      const sw = navigator.serviceWorker.controller;
      const script = document.querySelector('script[src^="/_expo/static/js/"]');
      const registration = await navigator.serviceWorker.getRegistration();
      if (!sw || !script || registration.installing || registration.waiting) return false;
      const url = new URL(script.getAttribute('src'), location.href).href;
      return new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = (event) => resolve(event.data === current);
        sw.postMessage({ type: 'HOLDS', url }, [channel.port2]);
        setTimeout(() => resolve(false), 1000);
      });
    },
    current,
  );
}

/** Resolves once no worker installs or waits in the page's registration. */
function untilNoneWaiting(page) {
  return until(page, async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return !registration.waiting && !registration.installing;
  });
}

/** Resolves once the page's origin has no worker registered. */
function untilUnregistered(page) {
  return until(page, async () => !(await navigator.serviceWorker.getRegistration()));
}

/**
 * What the page's registration script holds: whether a worker is registered,
 * and its count of failed checks in a row (null: none counted).
 */
function offlineState(page) {
  return page.evaluate(async () => {
    const stored = (await caches.has('sw-checks'))
      ? await (await caches.open('sw-checks')).match('/failed-checks')
      : undefined;
    return {
      registered: Boolean(await navigator.serviceWorker.getRegistration()),
      failedChecks: stored ? Number(await stored.text()) : null,
    };
  });
}

/**
 * Records, before the page loads, the console line the registration script
 * writes at the end of each check of sw.js (`page.checks`), and counts its
 * calls of `registration.update()` (`window.__updates`).
 */
async function recordChecks(page) {
  page.checks = [];
  page.on('console', (message) => {
    if (message.text().startsWith('/sw.js ')) page.checks.push(message.text());
  });
  await page.addInitScript(() => {
    const update = ServiceWorkerRegistration.prototype.update;
    window.__updates = 0;
    ServiceWorkerRegistration.prototype.update = function () {
      window.__updates += 1;
      return update.call(this);
    };
  });
}

/** Resolves to the console line of the page's `n`-th check of sw.js (see recordChecks). */
async function checkLine(page, n) {
  while (page.checks.length < n) await new Promise((resolve) => page.once('console', resolve));
  return page.checks[n - 1];
}

/**
 * A returning visitor, new for each test: `firstVisit()` starts the server
 * and the browser profile; `server` and `context` are this test's.
 */
function visitor() {
  const v = { server: null, context: null };
  afterEach(async () => {
    await v.context?.close();
    await v.server?.close();
    Object.assign(v, { server: null, context: null });
  });

  /** The server and the browser profile, with no visit yet. */
  v.start = async () => {
    v.server = await startServer();
    v.context = await h.newContext();
  };

  /** First visit, build A: the price, then the worker installed and in control. */
  v.firstVisit = async () => {
    await v.start();
    const page = await h.openPage(v.context, v.server.url);
    assert.equal(await shownPrice(page), UPDATE.oldPrice);
    await h.untilControlled(page);
    await page.close();
    assert.deepEqual(page.faults(), []);
  };

  /**
   * A tab of the visitor's browser, left open: the page and its price. A tab
   * opened while another one's page is held needs a `query` of its own: the
   * browser's cache lets only one request for an address go out at a time.
   */
  /** @param {{ prepare?: (page: import('playwright-core').Page) => Promise<unknown>, query?: string }} [options] */
  v.openTab = async ({ prepare, query = '' } = {}) => {
    const page = await h.openPage(v.context, v.server.url + query, { prepare });
    page.price = await shownPrice(page);
    return page;
  };

  /** A short visit: the page, its price, closed at once. */
  v.visit = async () => {
    const page = await h.openPage(v.context, v.server.url);
    const price = await shownPrice(page);
    await page.close();
    assert.deepEqual(page.faults(), []);
    return price;
  };
  return v;
}

module.exports = {
  checkLine,
  offlineState,
  recordChecks,
  reloadButton,
  shownPrice,
  startServer,
  until,
  untilCurrent,
  untilNoneWaiting,
  untilUnregistered,
  updateBar,
  visitor,
};
