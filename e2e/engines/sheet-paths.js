// The picker's sheet in any engine: it comes to rest in the window however
// it was opened (after searches, Escape and a language change too, and with
// no animation frame at all), and a tap made while it rises never picks a
// country the user did not see.
const assert = require('node:assert/strict');
const { describe } = require('node:test');
const h = require('../helpers');
const { by } = require('./engine-page');
const a = require('./actions');

/**
 * In the page: how far below its place the picker's sheet stands (0: in its
 * place), read from the sheet's own transform; null when no sheet is open.
 */
function sheetOffset() {
  let sheet = document.querySelector('[role="dialog"] input');
  while (sheet !== null && getComputedStyle(sheet).transform === 'none') {
    sheet = sheet.parentElement;
  }
  return sheet === null ? null : new DOMMatrixReadOnly(getComputedStyle(sheet).transform).m42;
}

/**
 * Resolves to the field's look once the sheet stands in its place, its search
 * field wholly in the window and still over two frames; with `orClosed`, to
 * 'closed' if the sheet goes away instead.
 */
function sheetAtRest(page, { orClosed = false } = {}) {
  let last = null;
  return page.until(
    async () => {
      if (orClosed && (await page.call('find', by.text('Choisir un pays'))) === null) {
        return 'closed';
      }
      const offset = await page.evaluate(sheetOffset);
      const look = await page.call('look', a.search);
      last = { offset, box: look.box };
      if (offset !== 0 || !look.found || !(await page.call('still', [a.search]))) return false;
      const { y, height } = look.box;
      const inWindow = await page.evaluate((b) => b.y >= 0 && b.y + b.height <= innerHeight, {
        y,
        height,
      });
      return inWindow && look;
    },
    () => `the sheet at rest in the window (${JSON.stringify(last)})`,
  );
}

/**
 * In the page: from now on, where the sheet stood as each press came in,
 * read by a capturing listener before anything answers the press: its
 * offset below its place and whether its field took taps then.
 */
function recordPresses(offset) {
  window.__presses = [];
  addEventListener(
    'pointerdown',
    () => {
      const field = document.querySelector('[role="dialog"] input');
      window.__presses.push({
        offset: offset(),
        takesTaps: field === null ? null : getComputedStyle(field).pointerEvents !== 'none',
      });
    },
    true,
  );
}

/** Taps the search field where it shows as soon as it comes into the window, while the sheet still rises. */
async function tapFieldRising(page) {
  const seen = await page.until(
    async () => {
      const look = await page.call('look', a.search);
      const inWindow = await page.evaluate(
        (y) => y !== null && y > 0 && y < innerHeight,
        look.found ? look.centre.y : null,
      );
      return inWindow ? look : null;
    },
    () => 'the search field in the window',
  );
  await page.tapAt(seen.centre.x, seen.centre.y);
}

function sheetPaths({ open }) {
  describe('the picker’s sheet', () => {
    a.it('takes no country from a tap that lands while the sheet rises', async (t) => {
      const page = await open();
      const destination = by.role('button', /^Pays de destination/);
      await a.openPicker(page);
      await sheetAtRest(page);
      await page.press('Escape');
      await page.waitForHidden(by.text('Choisir un pays'));
      // Each press judged from where the page itself had the sheet as the
      // press came in: a driver's tap on a busy machine may land after the
      // sheet came to rest, on a row that is there by then, which is a tap
      // like any other.
      await page.evaluateSource(`(${recordPresses})(${sheetOffset})`);
      let whileMoving = 0;
      for (let round = 0; round < 6 && whileMoving < 2; round += 1) {
        const before = await page.attribute(destination, 'aria-label');
        await page.click(destination);
        await tapFieldRising(page);
        const press = await page.until(
          () => page.evaluate(() => window.__presses.length > 0 && window.__presses.pop()),
          () => 'the press on the sheet',
        );
        const state =
          (await sheetAtRest(page, { orClosed: true })) === 'closed' ? 'closed' : 'open';
        if (press.offset === 0) {
          if (state === 'open') await page.press('Escape');
          await page.waitForHidden(by.text('Choisir un pays'));
          continue;
        }
        whileMoving += 1;
        assert.equal(
          state,
          'open',
          `a tap on the sheet ${press.offset} px below its place chose a country (${JSON.stringify(press)})`,
        );
        await sheetAtRest(page);
        await page.press('Escape');
        await page.waitForHidden(by.text('Choisir un pays'));
        assert.equal(await page.attribute(destination, 'aria-label'), before);
      }
      if (whileMoving === 0) t.skip('no tap landed while the sheet moved');
    });

    a.it(
      'comes to rest in the window and takes a choice when the page gets no animation frame',
      async () => {
        const page = await open();
        // As a busy or throttled page does: frames held back for longer than the slide lasts.
        await page.evaluate(() => {
          window.requestAnimationFrame = () => 0;
        });
        const de = h.country('DE');
        await a.openPicker(page);
        await sheetAtRest(page);
        await page.fill(a.search, 'allem');
        await page.click(by.within(a.dialog, by.text(de.name_fr)));
        await page.waitForHidden(by.text('Choisir un pays'));
        await page.waitFor(by.role('button', `Pays de destination : ${de.name_fr}`));
      },
    );

    a.it(
      'rises into the window when opened again after searches, Escape and a language change',
      async () => {
        const page = await open();
        await a.chooseWeight(page, '5 kg');
        await a.chooseService(page, 'Paquet');
        await a.openPicker(page);
        await sheetAtRest(page);
        await page.fill(a.search, 'allem');
        await page.waitFor(by.within(a.dialog, by.text(h.country('DE').name_fr)));
        await page.fill(a.search, 'cote');
        await page.waitFor(by.within(a.dialog, by.text(h.country('CI').name_fr)));
        await page.press('Escape');
        await page.waitForHidden(by.text('Choisir un pays'));
        await a.chooseLanguage(page, 'العربية', 'AR');
        await a.openPicker(page);
        await sheetAtRest(page);
        const de = h.country('DE');
        await page.fill(a.search, de.name_ar.slice(0, 3));
        await page.click(by.within(a.dialog, by.text(de.name_ar)));
        await page.waitForHidden(by.text('Choisir un pays'));
        await a.expectPrice(page, h.data.paquets.tarifs.DE[1]);
      },
    );
  });
}

module.exports = { sheetPaths, sheetAtRest };
