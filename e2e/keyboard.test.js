// The whole screen with the keyboard only: one tab stop per control, each
// drawing a focus ring; the service tabs and the language menu with arrows;
// the picker opened with Enter, searched by typing, browsed with arrows,
// chosen with Enter and closed with Escape, the focus kept inside it while
// open and given back to the destination row afterwards.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');
const h = require('./helpers');
const f = require('./focus');

const URL = h.env('APP_URL');
const exact = { exact: true };
const title = 'Choisir un pays';
/**
 * The French names in the data's order: they tell which text in the sheet is a country's row, and
 * they give typeAndSettle a name that the query must make disappear.
 */
const names = h.data.countries.map((c) => c.name_fr);
const search = (page) => page.getByPlaceholder('Rechercher un pays…');
/**
 * Only the start of the name is matched, because the chosen country follows it ("Pays de
 * destination : …"): the same test finds the row before and after a pick.
 */
const isDestination = (el) => /^Pays de destination/.test(el.name);
/**
 * The name starts with the code of the language in use, so all three codes are accepted and the
 * button is still recognised once the language has changed.
 */
const isLanguageButton = (el) => el.role === 'button' && /^(FR|EN|AR), Langue/.test(el.name);

let page;
// The callback puts each test's page in `page`. The helpers below read that variable when they are
// called, so they must run inside a test, not while the suites are being declared.
h.pagePerTest(URL, (p) => (page = p));

/** Tabs from the top of the page to the destination row and opens the picker with Enter. */
async function openPickerWithKeyboard() {
  await f.resetFocus(page);
  await f.tabTo(page, isDestination, 'the destination row');
  await page.keyboard.press('Enter');
  // Waits for the sheet's title only. Where the focus lands is left to the callers, which wait for
  // it themselves before they press a key.
  await page.getByText(title, exact).waitFor();
}

/** The focus is in the sheet, on its title or its search field. */
const inSheetStart = (el) =>
  el.inDialog && (el.name === title || (el.tag === 'INPUT' && /Rechercher/.test(el.name)));

/** Types `query` and waits for the rows to settle on what the list shows for it. */
async function typeAndSettle(query) {
  // The keys go to whatever has the focus, which may still be the sheet's title. Reading the
  // field's value back proves that the typing reached it, with no first letter lost on the way.
  await page.keyboard.type(query);
  assert.equal(await search(page).inputValue(), query, 'the typing went into the search field');
  // The first country whose name lacks the query is on the unfiltered list and must leave the
  // filtered one, so its disappearance marks the new list. For "allem", "Allemagne" is passed over
  // and the first name without those letters is awaited. Reading the rows before that could return
  // the old list.
  const first = names.find((n) => !n.toLowerCase().includes(query.toLowerCase()));
  await page.getByRole('dialog').getByText(first, exact).waitFor({ state: 'hidden' });
  return f.pickerRows(page, names);
}

describe('tab stops', () => {
  it('gives each control one named stop with a focus ring, and the tab group one stop', async () => {
    const stops = await f.tabStops(page);
    // An empty or very short list would let the loop below pass without having checked much, so
    // the number of stops is tested first.
    assert.ok(stops.length > 3, `only ${stops.length} tab stops`);
    for (const stop of stops) {
      assert.notEqual(stop.name, '', `an unnamed tab stop: ${JSON.stringify(stop)}`);
      assert.equal(stop.nested, false, `"${stop.name}" is a second stop of the same control`);
      assert.equal(stop.ring, true, `"${stop.name}" shows no focus ring`);
    }
    assert.equal(stops.filter(isLanguageButton).length, 1, 'one stop for the language button');
    // The names are compared rather than counted: a second tab stop in the group, or a stop on the
    // wrong tab, then shows by name in the failure.
    const tabs = stops.filter((s) => s.role === 'tab');
    assert.deepEqual(
      tabs.map((s) => s.name),
      ['Colis'],
      'the service tabs are one stop, on the selected one',
    );
    assert.equal(stops.filter(isDestination).length, 1, 'one stop for the destination row');
    assert.deepEqual(
      stops.filter((s) => s.role === 'radio').map((s) => s.name),
      ['3 kg'],
      'the weight chips are one stop, on the chip that is on',
    );
    // Catches stops that the filters above don't look at, such as a scrolling area or a plain
    // container that takes the focus.
    const notControls = stops.filter(
      (s) => !['button', 'tab', 'radio', 'textbox'].includes(s.role),
    );
    assert.deepEqual(notControls, [], 'every stop is a control');
  });

  it('rings each control with 2 px that stand out 3:1 from the chip, on or off, and the page', async () => {
    // The WCAG contrast ratio: each channel is brought to 0–1 and made linear, the three are
    // weighted into a luminance, and the lighter is divided by the darker, 0.05 being added to
    // both. White on black gives (1 + 0.05) / (0 + 0.05) = 21, and two equal colours give 1.
    const ratio = (a, b) => {
      const lum = ([r, g, b]) => {
        const c = [r, g, b].map((v) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
      };
      // Sorted from light to dark, so the order of the arguments doesn't matter and the ratio is
      // never below 1.
      const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
      return (x + 0.05) / (y + 0.05);
    };
    // Keeps the first three numbers of a computed colour and drops any alpha: "rgba(255, 255, 255,
    // 0.5)" becomes [255, 255, 255].
    const rgb = (css) =>
      css
        .match(/\d+(\.\d+)?/g)
        .slice(0, 3)
        .map(Number);
    await f.resetFocus(page);
    await f.tabTo(page, (el) => el.role === 'radio', 'the weight chips');
    const looks = [];
    for (const key of [null, 'ArrowRight']) {
      if (key) await page.keyboard.press(key);
      // The chip on ('3 kg' first, then '4 kg' chosen by the arrow), and one off beside it.
      looks.push(
        await page.evaluate(() => {
          const el = document.activeElement;
          const s = getComputedStyle(el);
          // A computed shadow starts with its colour, as in "rgb(255, 255, 255) 0px 0px 0px 2px".
          // The colour is taken here; the next line removes it and reads the last length, the
          // spread, here "2".
          const shadow = /rgba?\([^)]*\)/.exec(s.boxShadow)?.[0] ?? null;
          const spread = /(\d+)px\s*$/.exec(s.boxShadow.replace(/rgba?\([^)]*\)/, '').trim())?.[1];
          // The last chip has no next sibling, so the one before it serves. Only one chip of the
          // group is on, so either neighbour is off.
          const off = el.nextElementSibling ?? el.previousElementSibling;
          return {
            name: el.getAttribute('aria-label'),
            outline: [s.outlineStyle, s.outlineWidth, s.outlineColor, s.outlineOffset],
            shadow,
            spread,
            on: s.backgroundColor,
            off: getComputedStyle(off).backgroundColor,
            page: getComputedStyle(document.body).backgroundColor,
          };
        }),
      );
    }
    for (const look of looks) {
      // The outline's offset is not checked; it is collected so that the failure message shows the
      // whole ring.
      const [style, width, color] = look.outline;
      assert.deepEqual([style, width], ['solid', '2px'], `${look.name}: ${JSON.stringify(look)}`);
      // Must come before the colours are parsed: without a shadow the spread is undefined and this
      // fails with a readable message, whereas rgb() would throw on the null colour.
      assert.equal(look.spread, '2', `${look.name}: a 2 px band inside the outline`);
      // The ring has two colours, the outline's and the shadow's band. It is enough that one of
      // them stands out from what is behind: if a white band gives 1:1 on a white page and a dark
      // outline 15:1, the best is 15 and the ring is visible.
      const ring = [rgb(color), rgb(look.shadow)];
      for (const [what, behind] of [
        ['the chip on', look.on],
        ['a chip off', look.off],
        ['the page', look.page],
      ]) {
        const best = Math.max(...ring.map((c) => ratio(c, rgb(behind))));
        assert.ok(best >= 3, `${look.name}: the ring stands ${best.toFixed(2)}:1 from ${what}`);
      }
    }
  });
});

describe('weight chips', () => {
  const isChip = (name) => (el) => el.role === 'radio' && el.name === name;
  // Reads the attribute once, without retrying, so it is called only after the focus and the price
  // have been awaited.
  const checked = (name) =>
    page.getByRole('radio', { name, exact: true }).getAttribute('aria-checked');

  it('are one radio group: the arrows move and choose, Tab leaves and comes back to the chip on', async () => {
    // The prices follow the chips: index 0 is 3 kg, 1 is 4 kg and 2 is 5 kg. Each arrow is checked
    // by the focus and by the price, since a chip could take the focus without being chosen.
    const fr = h.data.colis.FR;
    await f.resetFocus(page);
    await f.tabTo(page, (el) => el.role === 'radio', 'the weight chips');
    assert.equal((await f.focused(page)).name, '3 kg');
    await page.keyboard.press('ArrowRight');
    await f.waitForFocus(page, isChip('4 kg'), '4 kg');
    await h.expectPrice(page, fr.prix[1]);
    assert.equal(await checked('4 kg'), 'true');
    await page.keyboard.press('ArrowDown');
    await f.waitForFocus(page, isChip('5 kg'), '5 kg');
    await h.expectPrice(page, fr.prix[2]);
    await page.keyboard.press('ArrowUp');
    await f.waitForFocus(page, isChip('4 kg'), '4 kg again');
    await h.expectPrice(page, fr.prix[1]);
    // "Autre poids" opens its field and keeps the focus on the chip.
    await page.keyboard.press('End');
    await f.waitForFocus(page, isChip('Autre poids'), 'Autre poids');
    await page.getByRole('textbox', { name: 'Autre poids, en kg' }).waitFor();
    // Read again now that the field is on the page: a field that took the focus as it appeared
    // would be caught here.
    assert.equal((await f.focused(page)).name, 'Autre poids');
    // From the last chip the arrow goes round to the first, and choosing 3 kg must also take the
    // field away.
    await page.keyboard.press('ArrowRight');
    await f.waitForFocus(page, isChip('3 kg'), '3 kg, wrapping');
    await page.getByRole('textbox', { name: 'Autre poids, en kg' }).waitFor({ state: 'hidden' });
    await h.expectPrice(page, fr.prix[0]);
    await page.keyboard.press('ArrowLeft');
    await f.waitForFocus(page, isChip('Autre poids'), 'Autre poids, wrapping back');
    await page.keyboard.press('Home');
    await f.waitForFocus(page, isChip('3 kg'), '3 kg');
    // Leaves the group on 4 kg rather than 3 kg, which is both the first chip and the one chosen
    // at the start. Coming back to 3 kg would not tell "the chip on" from "the first chip".
    await page.keyboard.press('ArrowRight');
    await f.waitForFocus(page, isChip('4 kg'), '4 kg');
    await page.keyboard.press('Tab');
    assert.notEqual((await f.focused(page)).role, 'radio', 'Tab leaves the group');
    await page.keyboard.press('Shift+Tab');
    await f.waitForFocus(page, isChip('4 kg'), 'the chip on');
  });
});

describe('service tabs', () => {
  it('select as the arrows move, and Space chooses again', async () => {
    await f.resetFocus(page);
    await f.tabTo(page, (el) => el.role === 'tab', 'the service tabs');
    assert.equal((await f.focused(page)).name, 'Colis');
    await page.keyboard.press('ArrowRight');
    await f.waitForFocus(page, (el) => el.role === 'tab' && el.name === 'Paquet', 'Paquet');
    // The tab the focus is on is the service, without Enter.
    await page.getByText('Tarif Paquet', exact).waitFor();
    // Index 1 of the packet prices is 500 g, the weight that this service starts on.
    await h.expectPrice(page, h.data.paquets.tarifs.FR[1]);
    // Moves away from the starting weight, so that the price expected after Space can only come
    // from the service starting over. Without this step it would already be on the screen.
    await h.chooseWeight(page, '250 g');
    await f.resetFocus(page);
    await f.tabTo(page, (el) => el.role === 'tab', 'the service tabs');
    assert.equal((await f.focused(page)).name, 'Paquet');
    // Space starts the service over, as a tap does.
    await page.keyboard.press('Space');
    await h.expectPrice(page, h.data.paquets.tarifs.FR[1]);
    assert.equal(
      await page.getByRole('tab', { name: 'Paquet' }).getAttribute('aria-selected'),
      'true',
    );
    await page.keyboard.press('ArrowLeft');
    await f.waitForFocus(page, (el) => el.role === 'tab' && el.name === 'Colis', 'Colis');
    await page.getByText('Tarif Colis', exact).waitFor();
    // With two tabs, End and Home reach the same tabs as the arrows; the tariff's title shows that
    // they select the tab as well as focus it.
    await page.keyboard.press('End');
    await page.getByText('Tarif Paquet', exact).waitFor();
    await page.keyboard.press('Home');
    await page.getByText('Tarif Colis', exact).waitFor();
  });
});

describe('service tabs, the tab stop', () => {
  it('follows the focus: Shift+Tab after ArrowRight leaves the group, Tab comes back to the selected tab', async () => {
    await f.resetFocus(page);
    await f.tabTo(page, (el) => el.role === 'tab', 'the service tabs');
    await page.keyboard.press('ArrowRight');
    await f.waitForFocus(page, (el) => el.role === 'tab' && el.name === 'Paquet', 'Paquet');
    await page.keyboard.press('Shift+Tab');
    const before = await f.focused(page);
    // Colis stands just before Paquet. Had it kept the tab stop after the arrow, Shift+Tab would
    // land on it, with the role "tab", instead of leaving the group.
    assert.notEqual(before.role, 'tab', `Shift+Tab stayed in the tabs, on ${before.name}`);
    await page.keyboard.press('Tab');
    // The arrow selected Paquet: the selected tab is the stop.
    await f.waitForFocus(page, (el) => el.role === 'tab' && el.name === 'Paquet', 'Paquet');
    assert.equal(
      await page.getByRole('tab', { name: 'Paquet' }).getAttribute('aria-selected'),
      'true',
    );
  });
});

describe('language menu', () => {
  // Accepts any role that starts with "menuitem", "menuitemradio" included, and compares only the
  // start of the name, so text after the language's label does no harm.
  const isItem = (label) => (el) => /^menuitem/.test(el.role) && el.name.startsWith(label);

  it('opens with Enter, moves with the arrows, picks with Enter and gives the focus back', async () => {
    await f.resetFocus(page);
    await f.tabTo(page, isLanguageButton, 'the language button');
    await page.keyboard.press('Enter');
    await f.waitForFocus(page, isItem('Français'), 'the chosen language in the menu');
    await page.keyboard.press('ArrowDown');
    await f.waitForFocus(page, isItem('English'), 'English');
    await page.keyboard.press('ArrowDown');
    await f.waitForFocus(page, isItem('العربية'), 'العربية');
    await page.keyboard.press('ArrowUp');
    await f.waitForFocus(page, isItem('English'), 'English again');
    await page.keyboard.press('Enter');
    // The focus can go back to the button only once the menu is gone, so its closing is awaited
    // before the button is looked at.
    await page.getByRole('menuitemradio').first().waitFor({ state: 'hidden' });
    await page
      .getByRole('button', { name: /^(FR|EN|AR), Langue/ })
      .getByText('EN', exact)
      .waitFor();
    await f.waitForFocus(page, isLanguageButton, 'the language button');
  });

  it('closes with Escape, language unchanged, focus on its button', async () => {
    await f.resetFocus(page);
    await f.tabTo(page, isLanguageButton, 'the language button');
    await page.keyboard.press('Enter');
    await f.waitForFocus(page, isItem('Français'), 'the chosen language in the menu');
    // Moves to English before Escape: if the arrows alone chose a language, the button would now
    // show EN instead of FR.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    await page.getByRole('menuitemradio').first().waitFor({ state: 'hidden' });
    await page
      .getByRole('button', { name: /^(FR|EN|AR), Langue/ })
      .getByText('FR', exact)
      .waitFor();
    await f.waitForFocus(page, isLanguageButton, 'the language button');
  });
});

describe('picker with the keyboard', () => {
  it('opens with Enter, takes typing, moves with the arrows and picks with Enter', async () => {
    await openPickerWithKeyboard();
    await f.waitForFocus(page, inSheetStart, 'the sheet title or its search field');
    const rows = await typeAndSettle('al');
    // The arrows below need two rows to go between; a query that left only one would make the test
    // meaningless.
    assert.ok(rows.length >= 2, `rows for "al": ${rows}`);
    const [first, second] = rows;
    // Looks at `current`, not at the focused element's own name as the other conditions do, and
    // accepts a row whose name holds more than the country.
    const onRow = (name) => (el) => el.current.inDialog && el.current.name.includes(name);
    await page.keyboard.press('ArrowDown');
    await f.waitForFocus(page, onRow(first), `the first row, ${first}`);
    await page.keyboard.press('ArrowDown');
    await f.waitForFocus(page, onRow(second), `the second row, ${second}`);
    await page.keyboard.press('ArrowUp');
    await f.waitForFocus(page, onRow(first), `the first row again, ${first}`);
    // Goes down again so that Enter is pressed on the second row. Picking the first one would also
    // pass if Enter simply took the top result.
    await page.keyboard.press('ArrowDown');
    await f.waitForFocus(page, onRow(second), `the second row again, ${second}`);
    await page.keyboard.press('Enter');
    await page.getByText(title, exact).waitFor({ state: 'hidden' });
    // The second row need not have a parcel price: the destination shows its name either way.
    await page
      .getByRole('button', { name: `Pays de destination : ${second}`, exact: true })
      .waitFor();
    await f.waitForFocus(page, isDestination, 'the destination row');
  });

  it('closes with Escape, destination unchanged, focus back on the destination row', async () => {
    await openPickerWithKeyboard();
    await f.waitForFocus(page, inSheetStart, 'the sheet title or its search field');
    // A query is left in the field, so the test also shows that narrowing the list chooses
    // nothing: France and 3 kg must still be there after Escape.
    await typeAndSettle('allem');
    await page.keyboard.press('Escape');
    await page.getByText(title, exact).waitFor({ state: 'hidden' });
    const fr = h.country('FR');
    await page.getByText(`${h.flag('FR')} ${fr.name_fr} · 3 kg`, exact).waitFor();
    await f.waitForFocus(page, isDestination, 'the destination row');
  });

  it('keeps Tab and Shift+Tab inside the open sheet', async () => {
    await openPickerWithKeyboard();
    await f.waitForFocus(page, inSheetStart, 'the sheet title or its search field');
    // Goes both ways, to try the sheet's last stop and its first. The focus is checked after each
    // key, because one that left and came back would look right at the end.
    for (const key of [...Array(15).fill('Tab'), ...Array(15).fill('Shift+Tab')]) {
      await page.keyboard.press(key);
      const el = await f.focused(page);
      assert.equal(
        el.inDialog,
        true,
        `after ${key} the focus left the sheet: ${JSON.stringify(el)}`,
      );
    }
  });

  it('has no stop but the close button, the field and the rows, and goes down from the title to the field', async () => {
    await openPickerWithKeyboard();
    // Stricter than inSheetStart, which also accepts the field: the arrow down has to start from
    // the title for the next step to mean anything.
    await f.waitForFocus(page, (el) => el.inDialog && el.name === title, 'the sheet title');
    await page.keyboard.press('ArrowDown');
    await f.waitForFocus(
      page,
      (el) => el.tag === 'INPUT' && /Rechercher/.test(el.name),
      'the search field',
    );
    const seen = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      const el = await f.focused(page);
      // The field and the title are reduced to fixed words; other stops keep their name, which is
      // then compared with the start of each country's name because a row may say more than the
      // country.
      seen.push(el.tag === 'INPUT' ? 'field' : el.name === title ? 'title' : el.name);
    }
    const needless = seen.filter(
      (s) =>
        s !== 'field' && s !== 'title' && s !== 'Fermer' && !names.some((n) => s.startsWith(n)),
    );
    assert.deepEqual(needless, [], `stops: ${JSON.stringify(seen)}`);
  });

  it('picks the only row with Enter in the search field', async () => {
    const de = h.country('DE');
    await openPickerWithKeyboard();
    await f.waitForFocus(page, inSheetStart, 'the sheet title or its search field');
    // Typed in lower case, so the search has to ignore case, and the whole name, so that one row
    // is left: the next test shows that Enter picks nothing when there are several.
    const rows = await typeAndSettle(de.name_fr.toLowerCase());
    assert.deepEqual(rows, [de.name_fr]);
    await page.keyboard.press('Enter');
    await page.getByText(title, exact).waitFor({ state: 'hidden' });
    // Index 0 is still the 3 kg price: changing the country keeps the weight.
    await h.expectPrice(page, h.data.colis.DE.prix[0]);
    await f.waitForFocus(page, isDestination, 'the destination row');
  });

  it('keeps the sheet and the focus in the field on Enter with several rows', async () => {
    await openPickerWithKeyboard();
    await f.waitForFocus(page, inSheetStart, 'the sheet title or its search field');
    const rows = await typeAndSettle('al');
    assert.ok(rows.length >= 2);
    // The sheet may have opened with the focus on its title, so the field is focused explicitly:
    // the test is about Enter pressed there.
    await search(page).focus();
    await page.keyboard.press('Enter');
    const el = await f.focused(page);
    assert.equal(el.tag, 'INPUT', `the focus went to ${JSON.stringify(el)}`);
    await page.getByText(title, exact).waitFor();
    assert.equal(await search(page).inputValue(), 'al');
  });
});

describe('picker on a touch screen', () => {
  it('puts the focus on the sheet, not the field, so no keyboard rises', async () => {
    // This test opens its own page, because touch has to be set when the browser context is made,
    // and so it closes that page itself, even when an assertion fails.
    const touch = await h.openApp(URL, { context: { hasTouch: true, isMobile: true } });
    try {
      await touch.getByRole('button', { name: /^Pays de destination/ }).tap();
      await touch.getByText(title, exact).waitFor();
      const el = await f.waitForFocus(
        touch,
        (e) => e.inDialog && e.tag !== 'BODY',
        'somewhere in the sheet',
      );
      // A focused text field would bring up the on-screen keyboard over the list, so the title has
      // to hold the focus instead.
      assert.equal(el.name, title, `the focus is on ${JSON.stringify(el)}`);
      assert.notEqual(el.tag, 'INPUT');
    } finally {
      await h.closeApp(touch);
    }
  });
});
