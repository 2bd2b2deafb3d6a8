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
const { after, describe, it } = require('node:test');
const h = require('./helpers');
const { UPDATE } = require('./update-variant');
const {
  checkLine,
  offlineState,
  recordChecks,
  reloadButton,
  shownPrice,
  untilCurrent,
  untilNoneWaiting,
  untilUnregistered,
  updateBar,
  visitor,
} = require('./update-harness');

const exact = { exact: true };
after(h.closeBrowser);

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

const v = visitor();
const { firstVisit, openTab, visit } = v;

describe('updates reach a returning visitor', () => {
  it('online, each short visit after a new build shows its price; offline, a held build', async () => {
    await firstVisit();
    v.server.state.build = 'B';
    for (let i = 0; i < 3; i += 1) assert.equal(await visit(), UPDATE.newPrice, `visit ${i + 1}`);

    v.server.state.down = true;
    await v.context.setOffline(true);
    const offline = await visit();
    assert.ok([UPDATE.oldPrice, UPDATE.newPrice].includes(offline), `offline price ${offline}`);
  });

  for (const status of [404, 500]) {
    it(`a sw.js answering ${status} does not pin the old build`, async () => {
      await firstVisit();
      Object.assign(v.server.state, { build: 'B', workerStatus: status });
      for (let i = 0; i < 3; i += 1) assert.equal(await visit(), UPDATE.newPrice, `visit ${i + 1}`);
      const page = await h.openPage(v.context, v.server.url);
      // The registration script drops the worker the server no longer serves.
      await untilUnregistered(page);
      await page.close();
    });
  }

  it('a page from the offline copy offers the new build, and reloads into it', async () => {
    await firstVisit();
    Object.assign(v.server.state, { build: 'B', holdPage: true });
    const page = await h.openPage(v.context, v.server.url);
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
    Object.assign(v.server.state, { build: 'B', pageStatus: 500 });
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
    Object.assign(v.server.state, { build: 'B', holdPage: true });
    const old = await openTab();
    assert.equal(old.price, UPDATE.oldPrice);
    await updateBar(old).waitFor();

    v.server.releasePage();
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
    await v.start();
    const first = await openTab({ prepare: recordBar });
    assert.equal(first.price, UPDATE.oldPrice);
    await h.untilControlled(first);
    await untilCurrent(first);

    v.server.state.build = 'B';
    const second = await openTab({ prepare: recordBar });
    assert.equal(second.price, UPDATE.newPrice);
    await untilCurrent(second);
    await updateBar(first).waitFor();

    v.server.state.build = 'C';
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
    Object.assign(v.server.state, { build: 'B', holdPage: true });
    const old = await openTab({ prepare: holdRegistration });
    assert.equal(old.price, UPDATE.oldPrice);

    // Another tab lets build B take over before the old page's script starts.
    v.server.releasePage();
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
    v.server.state.workerStatus = 500;
    const page = await openTab({ prepare: recordChecks });
    assert.match(
      await checkLine(page, 1),
      /^\/sw\.js check failed \(answered 500\), 1 of \d+ in a row: /,
    );
    assert.deepEqual(await offlineState(page), { registered: true, failedChecks: 1 });
    await page.close();

    v.server.state.down = true;
    await v.context.setOffline(true);
    assert.equal(await visit(), UPDATE.oldPrice);
  });

  it('a sw.js answering 410 is gone: the worker is dropped at once', async () => {
    await firstVisit();
    Object.assign(v.server.state, { build: 'B', workerStatus: 410 });
    const page = await openTab({ prepare: recordChecks });
    assert.equal(page.price, UPDATE.newPrice);
    assert.equal(
      await checkLine(page, 1),
      '/sw.js is gone (answered 410): the offline copy is dropped',
    );
    // Dropped, with no failed check left counted.
    assert.deepEqual(await offlineState(page), { registered: false, failedChecks: null });
    // The registration's own request, the check's and the look at its answer: no retry.
    assert.ok(v.server.state.workerErrors <= 3, `${v.server.state.workerErrors} requests of sw.js`);
  });
});
