// The pre-rendered page is laid out for the window it opens in: when
// the app takes it over, no box of the first screen moves, at any size from
// a small phone to a desktop window.
const assert = require('node:assert/strict');
const { after, afterEach, describe, it } = require('node:test');
const h = require('./helpers');

const URL = h.env('APP_URL');
const BUNDLE = /\/_expo\/static\/js\/web\/main-[0-9a-f]+\.js$/;
const SIZES = [
  [320, 568],
  [340, 640],
  [360, 640],
  [375, 600],
  [375, 667],
  [390, 844],
  [768, 1024],
  [1440, 900],
];

let page;
afterEach(async () => {
  if (page) await h.closeApp(page);
  page = undefined;
});
after(h.closeBrowser);

/** From the first paint on: the page's layout shifts that no input caused. */
function recordShifts() {
  window.__shifts = [];
  new PerformanceObserver((list) => {
    // LayoutShift entries, which the DOM's types leave out.
    for (const entry of /** @type {any[]} */ (list.getEntries())) {
      if (!entry.hadRecentInput) window.__shifts.push(entry.value);
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/**
 * Once two frames in a row lay the first screen out the same: keeps each
 * drawn element under #root with its box (window[name]) and resolves to how
 * many there are.
 */
function boxesAtRest(name) {
  const read = () =>
    [...document.querySelectorAll('#root *')]
      .filter((el) => el.getClientRects().length > 0)
      .map((el) => {
        const r = el.getBoundingClientRect();
        return [el, [r.left, r.top, r.width, r.height]];
      });
  const same = (a, b) =>
    a.length === b.length && a.every(([el, box], i) => el === b[i][0] && `${box}` === `${b[i][1]}`);
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  return (async () => {
    let last = read();
    for (;;) {
      await frame();
      const now = read();
      if (same(last, now)) {
        window[name] = now;
        return now.length;
      }
      last = now;
    }
  })();
}

/** The first ten elements drawn before the app that are still drawn and now stand elsewhere. */
function movedSinceDrawn() {
  return window.__drawn
    .filter(([el]) => el.isConnected && el.getClientRects().length > 0)
    .map(([el, box]) => {
      const r = el.getBoundingClientRect();
      const now = [r.left, r.top, r.width, r.height];
      const moved = now.some((v, i) => Math.abs(v - box[i]) > 0.01);
      const name = el.getAttribute('aria-label') ?? el.getAttribute('role') ?? el.tagName;
      return moved ? `${name}: ${box.join(',')} → ${now.join(',')}` : null;
    })
    .filter((line) => line !== null)
    .slice(0, 10);
}

describe('the app taking the page over', () => {
  for (const [width, height] of SIZES) {
    it(`moves no box of the first screen at ${width} × ${height}`, async () => {
      /** @type {(value?: unknown) => void} */
      let release;
      const held = new Promise((resolve) => {
        release = resolve;
      });
      page = await h.openApp(URL, {
        context: { viewport: { width, height } },
        waitUntil: 'commit',
        waitFor: null,
        prepare: async (p) => {
          await p.addInitScript(recordShifts);
          // The app's script waits until the pre-rendered page is read.
          await p.route(BUNDLE, async (route) => {
            await held;
            await route.continue();
          });
        },
      });
      await page.waitForFunction(() => document.getElementById('first-screen-end') !== null);
      const drawn = await page.evaluate(boxesAtRest, '__drawn');
      assert.ok(drawn > 50, `only ${drawn} elements drawn before the app`);
      release();
      await h.untilAppOwnsPage(page);
      await page.evaluate(boxesAtRest, '__owned');
      assert.deepEqual(await page.evaluate(movedSinceDrawn), []);
      assert.deepEqual(await page.evaluate(() => window.__shifts), [], 'the page shifted');
    });
  }
});
