// When the page checks sw.js again, and what a check that does not get a
// worker counts for: a tab left open learns of a new build when it is seen
// again and within the hour, one check at a time; a sw.js answered 200 that
// is not the worker (another type, a corrupt file, a worker that fails to
// install) is a failed check like a server error, three in a row over visits
// dropping the offline copy. The hour is the browser's fake clock, the
// visibility that of a tab sent to the back and brought to the front.
const assert = require('node:assert/strict');
const { after, describe, it } = require('node:test');
const h = require('./helpers');
const { UPDATE } = require('./update-variant');
const {
  checkLine,
  offlineState,
  recordChecks,
  reloadButton,
  updateBar,
  visitor,
} = require('./update-harness');

after(h.closeBrowser);

const v = visitor();

/** The page's document becomes 'hidden' or 'visible', with its event, as a tab's does. */
function setVisibility(page, state) {
  return page.evaluate((state) => {
    const values = { visibilityState: state, hidden: state === 'hidden' };
    for (const [name, value] of Object.entries(values)) {
      Object.defineProperty(document, name, { configurable: true, get: () => value });
    }
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

const updates = (page) => page.evaluate(() => window.__updates);
const CHECKED = '/sw.js checked';

/**
 * A tab of build A after the first visit (under the browser's fake clock with
 * `clock`), its first check done; then the server has build B.
 */
async function tabBeforeNewBuild({ clock = false } = {}) {
  await v.firstVisit();
  if (clock) await v.context.clock.install();
  const tab = await v.openTab({ prepare: recordChecks });
  assert.equal(await checkLine(tab, 1), CHECKED);
  v.server.state.build = 'B';
  return tab;
}

/** The tab offers build B, still showing A's price, and reloads into it. */
async function offersNewBuild(tab) {
  await updateBar(tab).waitFor();
  assert.equal(tab.price, UPDATE.oldPrice);
  await reloadButton(tab).click();
  await tab.getByText(String(UPDATE.newPrice), { exact: true }).waitFor();
  assert.deepEqual(tab.faults(), []);
}

describe('a tab left open learns of a new build', () => {
  it('when it is shown again after being hidden', async () => {
    const tab = await tabBeforeNewBuild();
    await setVisibility(tab, 'hidden');
    await setVisibility(tab, 'visible');
    // A check starts with the event itself.
    assert.equal(await updates(tab), 2);
    assert.equal(await checkLine(tab, 2), CHECKED);
    await offersNewBuild(tab);
  });

  it('within the hour while it stays open and seen', async () => {
    const tab = await tabBeforeNewBuild({ clock: true });
    await tab.clock.fastForward('01:00:00');
    assert.equal(await updates(tab), 2);
    assert.equal(await checkLine(tab, 2), CHECKED);
    await offersNewBuild(tab);
  });

  it('one check at a time, whatever asks for one while it runs', async () => {
    const tab = await tabBeforeNewBuild({ clock: true });
    v.server.state.holdWorker = true;
    await setVisibility(tab, 'hidden');
    await setVisibility(tab, 'visible');
    // That check waits for the server's answer of sw.js; the page, seen
    // again and again over three hours, asks for no other.
    assert.equal(await updates(tab), 2);
    for (let i = 0; i < 3; i += 1) {
      await setVisibility(tab, 'hidden');
      await setVisibility(tab, 'visible');
      await tab.clock.fastForward('01:00:00');
    }
    assert.equal(await updates(tab), 2);
    assert.equal(tab.checks.length, 1);

    v.server.releaseWorker();
    assert.equal(await checkLine(tab, 2), CHECKED);
    await offersNewBuild(tab);
  });
});

// A worker in the right type whose install fails: the registration keeps the worker it has.
const FAILING_INSTALL = `self.addEventListener('install', (event) =>
  event.waitUntil(Promise.reject(new Error('install failed'))));`;

describe('a sw.js answered 200 that is not the worker is a failed check', () => {
  for (const [
    name,
    answer,
    why,
  ] of /** @type {[string, { type?: string, body?: string, status?: number }, RegExp][]} */ ([
    [
      'an HTML page, as a host falling back to the app sends',
      { type: 'text/html; charset=utf-8', body: '<!doctype html><title>Tarifs</title>' },
      /^answered 200 as text\/html; charset=utf-8, not JavaScript$/,
    ],
    ['a corrupt worker', { type: 'text/javascript', body: 'self.addEventListener((' }, /./],
    [
      'a worker that fails to install',
      { type: 'application/javascript', body: FAILING_INSTALL },
      /^the new worker failed to install$/,
    ],
    ['a server error, for comparison', { status: 500 }, /^answered 500$/],
  ])) {
    it(`${name}: three in a row over visits drop the offline copy`, async () => {
      await v.firstVisit();
      if (answer.status) v.server.state.workerStatus = answer.status;
      else v.server.state.workerAnswer = answer;
      for (const n of [1, 2, 3]) {
        const page = await v.openTab({ prepare: recordChecks });
        const line = await checkLine(page, 1);
        const state = await offlineState(page);
        await page.close();
        const [, reason, count, result] =
          /^\/sw\.js check failed \((.+)\), (\d+) of \d+ in a row: (.+)$/.exec(line) ?? [];
        assert.match(reason ?? line, why, `visit ${n}`);
        assert.equal(Number(count), n, line);
        const dropped = n === 3;
        assert.equal(result === 'the offline copy is dropped', dropped, line);
        assert.deepEqual(state, { registered: !dropped, failedChecks: dropped ? null : n });
      }
    });
  }
});

/** Records on the page whether the update bar was ever shown, even for a moment. */
function recordBar(page) {
  return page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.getElementById('update-notice')) window.__barShown = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

describe("a sw.js that is not this build's worker is a failed check, and offers nothing", () => {
  for (const [name, fault, price, why] of [
    [
      'an empty sw.js',
      { workerAnswer: { type: 'text/javascript', body: '' } },
      UPDATE.oldPrice,
      /^the worker holds no build$/,
    ],
    [
      "the previous build's sw.js left beside the new pages",
      { build: 'B', workerBuild: 'A' },
      UPDATE.newPrice,
      /^the worker is not the build of the page served$/,
    ],
  ]) {
    it(`${name}: no "Recharger" bar, three visits drop the offline copy`, async () => {
      await v.firstVisit();
      Object.assign(v.server.state, fault);
      for (const n of [1, 2, 3]) {
        const page = await v.openTab({
          prepare: async (p) => {
            await recordChecks(p);
            await recordBar(p);
          },
        });
        assert.equal(page.price, price, `visit ${n}`);
        const line = await checkLine(page, 1);
        const [, reason, count] =
          /^\/sw\.js check failed \((.+)\), (\d+) of \d+ in a row: /.exec(line) ?? [];
        assert.match(reason ?? line, why, `visit ${n}`);
        assert.equal(Number(count), n, line);
        assert.equal(await page.evaluate(() => window.__barShown ?? false), false, `visit ${n}`);
        assert.deepEqual(await offlineState(page), {
          registered: n < 3,
          failedChecks: n < 3 ? n : null,
        });
        await page.close();
      }
    });
  }
});

describe('failed checks are counted over visits, not retries', () => {
  it('three failed checks of one visit, 5 s apart, keep the offline copy', async () => {
    await v.firstVisit();
    v.server.state.workerStatus = 500;
    const page = await v.openTab({ prepare: recordChecks });
    const lines = [await checkLine(page, 1), await checkLine(page, 2), await checkLine(page, 3)];
    const counts = lines.map((line) => Number(/, (\d+) of \d+ in a row/.exec(line)?.[1]));
    // The retry 5 s later adds nothing; the third, 10 s and its checks' time
    // after the first, may count once more on a slow machine (15 s apart).
    assert.deepEqual(counts.slice(0, 2), [1, 1], lines.join('\n'));
    assert.ok(counts[2] <= 2, lines.join('\n'));
    const state = await offlineState(page);
    assert.deepEqual(state, { registered: true, failedChecks: state.failedChecks });
    assert.ok(state.failedChecks <= 2, String(state.failedChecks));
    await page.close();
    v.server.state.down = true;
    await v.context.setOffline(true);
    assert.equal(await v.visit(), UPDATE.oldPrice);
  });
});
