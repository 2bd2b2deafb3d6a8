// The user paths every engine must pass, run in the engine `id` by the
// e2e/engine-*.test.js files (Chromium's one, the others one a group of
// paths, so that each file stays short): one browser for the file, a fresh page for each
// test, checked when the test ends for the errors and policy violations the
// page reported. An engine that e2e/run.js found missing is skipped, saying
// why (only outside CI: there the run stops before).
const assert = require('node:assert/strict');
const { after, afterEach, before, describe } = require('node:test');
const h = require('../helpers');
const { NAMES, launchEngine } = require('./index');
const { screenPaths } = require('./screen-paths');
const { addressPaths } = require('./address-paths');
const { layoutPaths } = require('./layout-paths');
const { sheetPaths } = require('./sheet-paths');

/** The groups of user paths, a file of each per engine so that each file stays short. */
const GROUPS = {
  screen: [screenPaths, layoutPaths],
  sheet: [sheetPaths, addressPaths],
};

/** Runs the user paths of `groups` (all by default) in the engine `id`. */
function userPaths(id, groups = Object.keys(GROUPS)) {
  const skipped = JSON.parse(process.env.E2E_SKIPPED_ENGINES ?? '{}')[id];
  describe(`user paths in ${NAMES[id]}`, { skip: skipped ?? false }, () => {
    let engine = null;
    const opened = [];
    before(async () => {
      engine = await launchEngine(id);
    });
    afterEach(async () => {
      const pages = opened.splice(0);
      const faults = [];
      for (const page of pages) {
        faults.push(...(await page.faults()));
        await page.close();
      }
      assert.deepEqual(faults, [], 'the page reported faults');
    });
    after(() => engine?.close());

    const context = {
      id,
      /** A new page of the app at `url` (the app's own by default), once "Tarif Colis" shows. */
      /** @param {{ url?: string, search?: string, size?: { width: number, height: number }, waitFor?: string }} [options] */
      async open({ url = h.env('APP_URL'), search = '', size, waitFor = 'Tarif Colis' } = {}) {
        const page = await engine.newPage(size);
        opened.push(page);
        await page.goto(`${url}${search}`);
        if (size) {
          // An engine may apply a new window size a moment after the page loads.
          await page.waitForFunction(
            (w, h) => innerWidth === w && innerHeight === h,
            [size.width, size.height],
          );
        }
        if (waitFor) await page.waitFor({ text: { text: waitFor, exact: true } });
        return page;
      },
    };
    for (const group of groups) for (const paths of GROUPS[group]) paths(context);
  });
}

module.exports = { userPaths };
