// The picker's long list in the browser: only a few row elements exist, yet
// wherever the list is scrolled (at once, or with the wheel) the rows in view
// are drawn in the frame that shows them, in order; a keystroke rewrites the
// same elements; the keyboard reaches rows far from those drawn, and a
// focused row keeps the focus while scrolled away.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');
const h = require('./helpers');
const f = require('./focus');

const URL = h.env('APP_URL');
const exact = { exact: true };
/**
 * The greedy first group keeps commas inside a country's name: in "A, B, x, disponible" it takes
 * "A, B", because the middle group admits no comma and the last must be one of the two endings.
 */
const ROW = /^(.+), ([^,]+), (disponible|ND, non disponible)$/;
// The list's order: French names by code units.
const names = h.data.countries.map((c) => c.name_fr).sort((a, b) => (a === b ? 0 : a < b ? -1 : 1));
const search = (page) => page.getByPlaceholder('Rechercher un pays…');

let page;
// Each test's page lands in the shared `page` variable, which rowsInView reads too, so neither can
// be used outside a running test.
h.pagePerTest(URL, (p) => (page = p));

/**
 * Runs in the page: scrolls the list to `fraction` of its height, or leaves it
 * where it is (null), and in the next frame, before it is painted, reads which
 * rows are in view: their names top to bottom, whether they leave no part of
 * the view empty, and the rows' place in the list.
 */
function rowsInViewInPage({ fraction, pattern }) {
  // This function runs in the browser and sees nothing of this module, so the pattern comes in as
  // an argument, the source of ROW, and is rebuilt here.
  const label = new RegExp(pattern);
  const rows = () =>
    [...document.querySelectorAll('[role="dialog"] [aria-label]')].filter((el) =>
      label.test(el.getAttribute('aria-label')),
    );
  // At least one row must already be drawn, or there is nothing to climb from: the callers wait
  // for a row first. The climb stops at the nearest ancestor that scrolls vertically.
  let scroller = rows()[0].parentElement;
  while (getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
  if (fraction !== null) {
    scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * fraction;
  }
  // Scroll events are dispatched before animation frame callbacks, so what the list draws
  // synchronously in answer to the scroll is measured here, while rows drawn a frame late count as
  // missing.
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const view = scroller.getBoundingClientRect();
      // Rows that overlap the view by a pixel or less are left out, and the sort goes by position
      // on screen because the order of the elements in the document need not follow it.
      const inView = rows()
        .map((el) => ({ el, box: el.getBoundingClientRect() }))
        .filter(({ box }) => box.bottom > view.top + 1 && box.top < view.bottom - 1)
        .sort((a, b) => a.box.top - b.box.top);
      // Walks down the rows, moving `covered` to each bottom that joins on. With the view from
      // 100, rows at 90–140 and 140–190 bring it to 190; if the next row starts at 240 it stays at
      // 190, and `gapless` is false for a view ending at 500.
      let covered = view.top;
      for (const { box } of inView) if (box.top <= covered + 1) covered = box.bottom;
      // Scrolled to the end, the list's bottom padding follows the last row.
      const atEnd = scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
      const end = atEnd && inView.length > 0 ? inView[inView.length - 1].box.bottom : view.bottom;
      // The place comes from geometry, not from the row's text, so it can be checked against the
      // names. With the view's top at 100, scrollTop 1000 and a first row 48 px high at 80, (80 −
      // 100 + 1000) / 48 ≈ 20.4 gives 20. This relies on rows of equal height; -1 means no row in
      // view.
      const first = inView[0];
      resolve({
        names: inView.map(({ el }) => label.exec(el.getAttribute('aria-label'))[1]),
        drawnNames: inView.every(({ el }) =>
          el.textContent.includes(label.exec(el.getAttribute('aria-label'))[1]),
        ),
        gapless: covered >= end - 1,
        firstIndex: first
          ? Math.round((first.box.top - view.top + scroller.scrollTop) / first.box.height)
          : -1,
        rowElements: rows().length,
      });
    });
  });
}

const rowsInView = (fraction = null) =>
  page.evaluate(rowsInViewInPage, { fraction, pattern: ROW.source });

/** The rows in view match the list's order from the place of the first. */
function assertInOrder(seen, where) {
  // Must stay ahead of the comparison below: with no row in view, firstIndex is -1 and slice(-1,
  // -1) is empty too, so an empty list would match.
  assert.ok(seen.names.length >= 8, `${where}: only ${seen.names.length} rows in view`);
  assert.ok(seen.gapless, `${where}: part of the view is empty`);
  assert.ok(seen.drawnNames, `${where}: a row is there without its name`);
  assert.deepEqual(
    seen.names,
    names.slice(seen.firstIndex, seen.firstIndex + seen.names.length),
    `${where}: not the rows at that place`,
  );
}

describe('a long scroll', () => {
  it('shows the right rows in the very frame it lands, anywhere in the list', async () => {
    await h.openPicker(page);
    await page.getByRole('dialog').getByText(names[0], exact).waitFor();
    // The jumps go both ways and further than the drawn rows reach, so each landing needs rows
    // that were not there before.
    for (const fraction of [0.5, 0.93, 1, 0.2, 0]) {
      const seen = await rowsInView(fraction);
      assertInOrder(seen, `at ${fraction * 100} %`);
      assert.ok(seen.rowElements <= 20, `${seen.rowElements} row elements for ${names.length}`);
    }
    assert.equal((await rowsInView(1)).names.at(-1), names.at(-1), 'the last row at the end');
  });

  it('scrolls with the wheel', async () => {
    await h.openPicker(page);
    const first = page.getByRole('dialog').getByText(names[0], exact);
    await first.waitFor();
    // The wheel acts on what lies under the pointer, so the pointer has to be over the list first.
    await first.hover();
    await page.mouse.wheel(0, 3000);
    await first.waitFor({ state: 'hidden' });
    // A wheel scroll may go on over several frames. Each poll keeps scrollTop on the window for
    // the next one, and the wait ends when two polls in a row read the same value above zero.
    await page.waitForFunction(() => {
      const now = [...document.querySelectorAll('[role="dialog"] *')].find(
        (el) => getComputedStyle(el).overflowY === 'auto' && el.scrollTop > 0,
      );
      if (!now) return false;
      const last = window.__e2eTop;
      window.__e2eTop = now.scrollTop;
      return now.scrollTop === last;
    });
    const seen = await rowsInView();
    assert.ok(seen.firstIndex > 20, `still near the top: row ${seen.firstIndex}`);
    assertInOrder(seen, 'after the wheel');
  });
});

describe('keystrokes', () => {
  it('after a scroll down the list, keep the search field focused while they shorten it', async () => {
    await h.openPicker(page);
    const first = page.getByRole('dialog').getByText(names[0], exact);
    await first.hover();
    await page.mouse.wheel(0, 3000);
    await first.waitFor({ state: 'hidden' });
    await search(page).click();
    const focusedPlaceholder = () =>
      page.evaluate(
        // Two frames: the scroll the shorter list causes has been dispatched.
        () =>
          new Promise((resolve) =>
            requestAnimationFrame(() =>
              requestAnimationFrame(() =>
                resolve(document.activeElement?.getAttribute('placeholder') ?? null),
              ),
            ),
          ),
      );
    // Checked after every letter, since a key press goes to whatever has the focus: once the field
    // lost it, the later letters would be lost as well.
    for (const char of 'fra') {
      await page.keyboard.press(char);
      assert.equal(await focusedPlaceholder(), 'Rechercher un pays…', `after "${char}"`);
    }
    await page.getByRole('dialog').getByText('France', exact).waitFor();
    assert.equal(await search(page).inputValue(), 'fra');
  });

  it('rewrite the same row elements in place', async () => {
    await h.openPicker(page);
    const sheet = page.getByRole('dialog');
    await sheet.getByText(names[0], exact).waitFor();
    const tag = () =>
      page.evaluate((pattern) => {
        const label = new RegExp(pattern);
        const rows = [...document.querySelectorAll('[role="dialog"] [aria-label]')].filter((el) =>
          label.test(el.getAttribute('aria-label')),
        );
        // Only the first call stores the set; later calls count how many of the current rows
        // belong to it. A result equal to the first therefore means the same number of rows and no
        // new element among them.
        window.__e2eRows ??= new Set(rows);
        return { rows: rows.length, same: rows.filter((el) => window.__e2eRows.has(el)).length };
      }, ROW.source);
    const before = await tag();
    const query = 'an';
    const shown = names.filter((n) => n.toLowerCase().includes(query));
    // With fewer matches than drawn rows, some elements would rightly go, and the comparison below
    // would prove nothing.
    assert.ok(shown.length > before.rows, 'the search still fills the list');
    await search(page).pressSequentially(query);
    // Waits for a name without the query to leave, so that the rows are not counted before the
    // list has been filtered.
    await sheet
      .getByText(
        names.find((n) => !n.toLowerCase().includes(query)),
        exact,
      )
      .waitFor({
        state: 'hidden',
      });
    assert.deepEqual(await tag(), before, 'other elements after typing');
    await search(page).press('Backspace');
    await search(page).press('Backspace');
    await sheet.getByText(names[0], exact).waitFor();
    assert.deepEqual(await tag(), before, 'other elements after clearing');
    assert.deepEqual((await rowsInView()).names.slice(0, 3), names.slice(0, 3));
  });
});

describe('the keyboard over a long list', () => {
  // The comma closes the name, so "Niger," does not accept a row that starts with "Nigeria".
  const onRow = (name) => (el) => el.current.inDialog && el.current.name.startsWith(`${name},`);

  it('goes to the last row with End and back to the first with Home', async () => {
    await h.openPicker(page);
    await search(page).focus();
    await page.keyboard.press('ArrowDown');
    await f.waitForFocus(page, onRow(names[0]), names[0]);
    await page.keyboard.press('End');
    await f.waitForFocus(page, onRow(names.at(-1)), `the last row, ${names.at(-1)}`);
    assert.equal((await rowsInView()).names.at(-1), names.at(-1));
    // A step up from the last row shows that End moved the keyboard's place in the list, not just
    // the scroll.
    await page.keyboard.press('ArrowUp');
    await f.waitForFocus(page, onRow(names.at(-2)), names.at(-2));
    await page.keyboard.press('Home');
    await f.waitForFocus(page, onRow(names[0]), `the first row again, ${names[0]}`);
    assertInOrder(await rowsInView(), 'after Home');
  });

  it('keeps the focus on a row scrolled far away, and Enter still picks it', async () => {
    await h.openPicker(page);
    await search(page).focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await f.waitForFocus(page, onRow(names[1]), names[1]);
    // Only rows in view are compared, so the focused row may stay in the document outside the view
    // without upsetting the order.
    assertInOrder(await rowsInView(0.6), 'scrolled away from the focused row');
    assert.ok((await f.focused(page)).name.startsWith(`${names[1]},`), 'the focus moved');
    // The key goes to the focused row although it is out of view; the button's label then shows
    // that this row was picked, not one of those on screen.
    await page.keyboard.press('Enter');
    await page.getByText('Choisir un pays', exact).waitFor({ state: 'hidden' });
    await page
      .getByRole('button', { name: `Pays de destination : ${names[1]}`, exact: true })
      .waitFor();
  });
});
