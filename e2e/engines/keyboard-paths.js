// The keyboard in any engine: every tab stop is a control (no scroll
// container of its own, which Firefox would make one), the weight chips are
// one radio group whose arrows move and choose, the service tabs select as
// the arrows move, and the open picker's list is no stop between its field
// and its first row.
const assert = require('node:assert/strict');
const { describe } = require('node:test');
const h = require('../helpers');
const { by } = require('./engine-page');
const a = require('./actions');

const CONTROLS = ['button', 'tab', 'radio', 'textbox', 'searchbox'];

/** The element with the focus: its role (explicit, else from its tag) and its name. */
function focused(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (el === null || el === document.body) return null;
    const tag = el.tagName.toLowerCase();
    const implicit = { button: 'button', input: 'textbox', textarea: 'textbox', a: 'link' };
    return {
      role: el.getAttribute('role') ?? implicit[tag] ?? tag,
      name: (el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? '').trim(),
      inDialog: el.closest('[role="dialog"]') !== null,
    };
  });
}

/** Waits until the focus is on what `test` accepts. */
function focusOn(page, test, what) {
  let last = null;
  return page.until(
    async () => test((last = await focused(page))),
    () => `the focus on ${what} (it is on ${JSON.stringify(last)})`,
  );
}

/** The focus off every control, on the page itself, once the app owns every control. */
async function resetFocus(page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('#root [role="radio"], #root [role="tab"]')].every((el) =>
      Object.keys(el).some((k) => k.startsWith('__reactFiber$')),
    ),
  );
  await page.evaluate(() => /** @type {HTMLElement | null} */ (document.activeElement)?.blur());
}

/** Tab until `test` holds, every stop on the way kept; fails after `max` presses. */
async function tabTo(page, test, what, max = 20) {
  const stops = [];
  for (let i = 0; i < max; i += 1) {
    await page.press('Tab');
    const now = await focused(page);
    stops.push(now);
    if (now !== null && test(now)) return stops;
  }
  assert.fail(`Tab never reached ${what}: ${JSON.stringify(stops)}`);
}

const isRole = (role, name) => (el) =>
  el?.role === role && (name === undefined || el.name === name);

function keyboardPaths({ open }) {
  describe('the keyboard', () => {
    a.it('stops on controls only, the chips and the tabs one stop each', async () => {
      const page = await open();
      await resetFocus(page);
      const stops = await tabTo(page, (el) => el.name === 'Voir tous les tarifs', 'the ladder');
      assert.deepEqual(
        stops.filter((s) => s === null || !CONTROLS.includes(s.role)),
        [],
        `a stop that is no control: ${JSON.stringify(stops)}`,
      );
      assert.deepEqual(
        stops.filter((s) => s.role === 'radio').map((s) => s.name),
        ['3 kg'],
      );
      assert.deepEqual(
        stops.filter((s) => s.role === 'tab').map((s) => s.name),
        ['Colis'],
      );
    });

    a.it('moves among the chips with the arrows, choosing each', async () => {
      const page = await open();
      await resetFocus(page);
      await tabTo(page, isRole('radio'), 'the chips');
      await page.press('ArrowRight');
      await focusOn(page, isRole('radio', '4 kg'), '4 kg');
      await a.expectPrice(page, h.data.colis.FR.prix[1]);
      await page.waitFor(by.role('radio', '4 kg', { checked: true }));
      await page.press('ArrowLeft');
      await focusOn(page, isRole('radio', '3 kg'), '3 kg');
      await page.waitFor(by.role('radio', '3 kg', { checked: true }));
      await a.expectPrice(page, h.data.colis.FR.prix[0]);
    });

    a.it('selects a service tab as the arrows move to it', async () => {
      const page = await open();
      await resetFocus(page);
      await tabTo(page, isRole('tab'), 'the service tabs');
      await page.press('ArrowRight');
      await focusOn(page, isRole('tab', 'Paquet'), 'Paquet');
      await page.waitFor(by.text('Tarif Paquet'));
      await a.expectPrice(page, h.data.paquets.tarifs.FR[1]);
      await page.press('ArrowLeft');
      await focusOn(page, isRole('tab', 'Colis'), 'Colis');
      await page.waitFor(by.text('Tarif Colis'));
    });

    a.it('goes from the picker’s field to its first row with Tab, no stop between', async () => {
      const page = await open();
      await a.openPicker(page);
      await page.click(a.search);
      await focusOn(
        page,
        (el) => el?.inDialog && ['textbox', 'searchbox'].includes(el.role),
        'the search field',
      );
      await page.press('Tab');
      const next = await focused(page);
      assert.ok(
        next !== null && next.inDialog && next.role === 'button' && next.name !== 'Fermer',
        `after the field, the focus is on ${JSON.stringify(next)}`,
      );
    });
  });
}

module.exports = { keyboardPaths };
