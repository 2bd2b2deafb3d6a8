// The page's own registration script only waits: the registration (with
// workbox-window) is asked for once the page has loaded, after the page and
// the app's bundle, and it runs whatever the app's bundle does, so a broken
// build still gets a worker that can replace it.
const assert = require('node:assert/strict');
const { after, describe, it } = require('node:test');
const h = require('./helpers');

after(h.closeBrowser);

const MAIN_BUNDLE = /\/_expo\/static\/js\/web\/main-[^/]+\.js$/;

describe("the worker's registration", () => {
  it('is asked for once the page has loaded, and the worker takes control', async () => {
    await h.withApp(h.env('APP_URL'), {}, async (page) => {
      await h.untilControlled(page);
      const times = await page.evaluate(() => {
        const [nav] = /** @type {PerformanceNavigationTiming[]} */ (
          performance.getEntriesByType('navigation')
        );
        const started = (/** @type {RegExp} */ file) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => file.test(new URL(entry.name).pathname))
            .map((entry) => entry.startTime);
        return {
          loaded: nav.loadEventStart,
          pageScript: started(/^\/register-sw\.js$/),
          registration: started(/^\/sw-registration\.js$/),
          bundle: started(/^\/_expo\/static\/js\/web\/main-[^/]+\.js$/),
        };
      });
      assert.equal(times.pageScript.length, 1, 'register-sw.js asked for once');
      assert.equal(times.registration.length, 1, 'sw-registration.js asked for once');
      assert.equal(times.bundle.length, 1, 'the main bundle asked for once');
      assert.ok(
        times.registration[0] >= times.loaded && times.registration[0] > times.bundle[0],
        `sw-registration.js asked for at ${times.registration[0]} ms, the page loaded at ${times.loaded} ms, the bundle asked for at ${times.bundle[0]} ms`,
      );
    });
  });

  it("registers the worker when the app's bundle fails to run", async () => {
    const page = await h.openApp(h.env('APP_URL'), {
      prepare: (p) =>
        p.route(MAIN_BUNDLE, (route) =>
          route.fulfill({
            contentType: 'text/javascript; charset=utf-8',
            body: 'throw new Error("a broken build");',
          }),
        ),
    });
    try {
      await h.untilControlled(page);
      assert.deepEqual(page.faults(), ['page error: a broken build']);
    } finally {
      await page.context().close();
    }
  });
});
