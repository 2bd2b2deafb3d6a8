// Reduced motion: with the browser asking for it the sheet is at its place on
// its first frame and nothing fades (no in-between opacity or offset, no
// running transition); without it the sheet still rises.
const assert = require('node:assert/strict');
const { after, describe, it } = require('node:test');
const h = require('./helpers');

const URL = h.env('APP_URL');
const exact = { exact: true };
const title = 'Choisir un pays';
after(h.closeBrowser);

/**
 * Runs in the page: records, until `window.__e2eMotion.stop()`, every inline
 * opacity or transform an element is given, the number of running
 * animations and transitions at each frame (a progress mark's spin aside),
 * and the top of the sheet's title when it first appears.
 */
function recordMotion(titleText) {
  const record = { styles: [], running: 0, firstTop: null, live: true };
  const titleTop = () => {
    for (const el of document.querySelectorAll('[role="dialog"] *')) {
      if (el.childElementCount === 0 && el.textContent === titleText) {
        return el.getBoundingClientRect().top;
      }
    }
    return null;
  };
  const observer = new MutationObserver((mutations) => {
    if (record.firstTop === null) record.firstTop = titleTop();
    for (const m of mutations) {
      if (!(m.target instanceof HTMLElement)) continue;
      const { opacity, transform } = m.target.style;
      if (opacity !== '' || transform !== '') record.styles.push({ opacity, transform });
    }
  });
  observer.observe(document.body, {
    attributes: true,
    attributeFilter: ['style'],
    childList: true,
    subtree: true,
  });
  const frame = () => {
    if (!record.live) return;
    // The progress mark a tap shows while the lazily loaded part is on its
    // way (a busy page's tap may come first) is no motion of the screen's own.
    const running = document
      .getAnimations()
      .filter(
        (a) =>
          a.playState === 'running' &&
          !(
            /** @type {KeyframeEffect | null} */ (a.effect)?.target?.closest?.(
              '[role="progressbar"]',
            )
          ),
      );
    record.running = Math.max(record.running, running.length);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  record.titleTop = titleTop;
  record.stop = () => {
    record.live = false;
    observer.disconnect();
  };
  window.__e2eMotion = record;
}

/** Waits until the sheet's title has kept one position for ten frames; returns it. */
function settledTitleTop(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        let last = null;
        let same = 0;
        const frame = () => {
          const top = window.__e2eMotion.titleTop();
          same = top !== null && top === last ? same + 1 : 0;
          last = top;
          if (same >= 10) resolve(top);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/** What was recorded: in-between opacities, non-zero offsets, running animations. */
async function motionSeen(page) {
  return page.evaluate(() => {
    const m = window.__e2eMotion;
    m.stop();
    const between = m.styles
      .map((s) => s.opacity)
      .filter((o) => o !== '' && Number(o) > 0.001 && Number(o) < 0.999);
    // A move is a translation by some pixels; centring by a percentage is not.
    const offsets = m.styles
      .map((s) => s.transform)
      .filter((t) =>
        [...t.matchAll(/translate[XYZ3d]*\(([^)]*)\)/g)].some(([, args]) =>
          [...args.matchAll(/(-?[\d.]+)px/g)].some(([, px]) => Number(px) !== 0),
        ),
      );
    return { between, offsets, running: m.running };
  });
}

async function openApp(reducedMotion) {
  return h.openApp(URL, { context: { reducedMotion } });
}

describe('reduced motion', () => {
  it('shows the sheet at its place on its first frame', async () => {
    const page = await openApp('reduce');
    try {
      await page.evaluate(recordMotion, title);
      await h.openPicker(page);
      const final = await settledTitleTop(page);
      const { firstTop } = await page.evaluate(() => window.__e2eMotion);
      const seen = await motionSeen(page);
      assert.ok(Math.abs(firstTop - final) <= 1, `the sheet rose from ${firstTop} to ${final}`);
      assert.deepEqual(seen, { between: [], offsets: [], running: 0 });
    } finally {
      await h.closeApp(page);
    }
  });

  it('changes the result background and the service without a fade, and closes the sheet at once', async () => {
    const page = await openApp('reduce');
    try {
      await page.evaluate(recordMotion, title);
      // Blue to grey (no parcel tariff), then a service switch back to a price.
      const outside = h.data.countries.find(
        (c) => !h.data.colis[c.code] && h.data.paquets.tarifs[c.code]?.[1] > 0,
      );
      assert.ok(outside, 'some country has a packet price and no parcel tariff');
      await h.pickCountry(page, outside.name_fr, outside.name_fr);
      await page.getByText('—', exact).waitFor();
      await h.chooseService(page, 'Paquet');
      await h.expectPrice(page, h.data.paquets.tarifs[outside.code][1]);
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      assert.deepEqual(await motionSeen(page), { between: [], offsets: [], running: 0 });
    } finally {
      await h.closeApp(page);
    }
  });
});

describe('without reduced motion', () => {
  it('still raises the sheet from below', async () => {
    const page = await openApp('no-preference');
    try {
      await page.evaluate(recordMotion, title);
      await h.openPicker(page);
      const final = await settledTitleTop(page);
      const { firstTop } = await page.evaluate(() => window.__e2eMotion);
      await motionSeen(page);
      assert.ok(firstTop > final + 100, `the sheet appeared at ${firstTop}, its place is ${final}`);
    } finally {
      await h.closeApp(page);
    }
  });
});
