// The screen's user paths in any engine: the first price, the chips, the
// toggle, the picker and its searches, the language menu, a typed weight,
// the ladder and the drawn order of a right-to-left name.
const assert = require('node:assert/strict');
const { describe } = require('node:test');
const h = require('../helpers');
const { by } = require('./engine-page');
const a = require('./actions');

const fr = h.country('FR');
/**
 * The expected names and prices come from the app's own data, so a tariff change needs no edit
 * here as long as the indexes keep their meaning.
 */
const de = h.country('DE');
/**
 * `prix` is indexed by the weight in kilograms less three: `prix[0]` is the price at 3 kg,
 * `prix[4]` at 7 kg, `prix[7]` at 10 kg. Beyond 10 kg, `par_kg` is added for each further
 * kilogram.
 */
const colisFr = h.data.colis.FR;
/**
 * Index 1 goes with the 500 g chip, which the packet service starts on, and index 2 with the 1.0
 * kg chip.
 */
const paquetsFr = h.data.paquets.tarifs.FR;

function chipPaths(open) {
  describe('first price, chips and toggle', () => {
    a.it('starts on France at 3 kg with its price, bracket and title', async () => {
      const page = await open();
      await a.expectPrice(page, colisFr.prix[0]);
      await page.waitFor(by.text(`${h.flag('FR')} ${fr.name_fr} · 3 kg`));
      await page.waitFor(by.text('Tranche appliquée : 2–3 kg'));
      assert.equal(await page.evaluate(() => document.title), 'Tarifs Orvane');
    });

    a.it(
      'prices a chip, the packet service and its chips, and starts over on a second tap of the service',
      async () => {
        const page = await open();
        await a.chooseWeight(page, '7 kg');
        await a.expectPrice(page, colisFr.prix[4]);
        // A bracket includes its upper bound, so exactly 7 kg falls in 6–7.
        await page.waitFor(by.text('Tranche appliquée : 6–7 kg'));
        await a.chooseService(page, 'Paquet');
        await a.expectPrice(page, paquetsFr[1]);
        await a.chooseWeight(page, '1.0 kg');
        await a.expectPrice(page, paquetsFr[2]);
        // The chip reads "1.0 kg" but the summary drops the zero decimal.
        await page.waitFor(by.text(`${h.flag('FR')} ${fr.name_fr} · 1 kg`));
        // The packet tab is already selected, so this tap resets its weight: the price falls back
        // from index 2 to index 1, and the 500 g chip must show as pressed too.
        await page.click(by.role('tab', 'Paquet', { exact: false }));
        await a.expectPrice(page, paquetsFr[1]);
        await page.waitFor(by.role('button', '500 g', { pressed: true }));
      },
    );
  });
}

function pickerPaths(open) {
  describe('the picker', () => {
    a.it('finds a country by its French name and prices it', async () => {
      const page = await open();
      await a.openPicker(page);
      await page.waitFor(by.within(a.dialog, by.text(`${h.data.countries.length} pays`)));
      await page.fill(a.search, 'allem');
      // The search is limited to the dialog because the page behind it can show country names as
      // well.
      await page.click(by.within(a.dialog, by.text(de.name_fr)));
      await page.waitForHidden(by.text('Choisir un pays'));
      // Only the country changed, so the weight is still the starting 3 kg, hence index 0.
      await a.expectPrice(page, h.data.colis.DE.prix[0]);
      await page.waitFor(by.text(`${h.flag('DE')} ${de.name_fr} · 3 kg`));
    });

    a.it(
      'forgives "cote d ivoire" below "Autres résultats", and Escape leaves the choice alone',
      async () => {
        const page = await open();
        await a.openPicker(page);
        await page.fill(a.search, 'cote d ivoire');
        await page.waitFor(by.within(a.dialog, by.text('Autres résultats')));
        await page.waitFor(by.within(a.dialog, by.text(h.country('CI').name_fr)));
        await page.press('Escape');
        await page.waitForHidden(by.text('Choisir un pays'));
        // The button must still name France: a search that was typed and then left with Escape
        // chooses nothing. The same search is then carried through, which shows that its row can
        // be chosen.
        await page.waitFor(by.role('button', `Pays de destination : ${fr.name_fr}`));
        await a.pickCountry(page, 'cote d ivoire', h.country('CI').name_fr);
        await page.waitFor(by.role('button', `Pays de destination : ${h.country('CI').name_fr}`));
      },
    );
  });
}

function languagePaths(open) {
  describe('the language menu', () => {
    a.it(
      'renames the destination in English and in Arabic, right to left, the price unchanged',
      async () => {
        const page = await open();
        await a.pickCountry(page, 'allem', de.name_fr);
        // Taken once, since each change of language below must leave this figure as it is.
        const price = h.data.colis.DE.prix[0];
        await a.chooseLanguage(page, 'English', 'EN');
        await page.waitFor(by.text(`${h.flag('DE')} ${de.name_en} · 3 kg`));
        await a.expectPrice(page, price);
        await a.chooseLanguage(page, 'العربية', 'AR');
        // U+2068 and U+2069 isolate the Arabic name, so that its right-to-left letters do not
        // reorder the separator and the weight that follow.
        await page.waitFor(by.text(`${h.flag('DE')} \u2068${de.name_ar}\u2069 · 3 kg`));
        await a.expectPrice(page, price);
        // The function runs in the page and cannot see this file's variables, so the query is
        // passed in as its argument `q`.
        const direction = await page.evaluate(
          (q) => getComputedStyle(window.__e2e.find(q)).direction,
          by.text(de.name_ar),
        );
        assert.equal(direction, 'rtl');
        await a.chooseLanguage(page, 'Français', 'FR');
        await page.waitFor(
          by.within(by.role('button', /^Pays de destination/), by.text(de.name_fr)),
        );
      },
    );

    a.it('searches the Arabic names once Arabic is chosen', async () => {
      const page = await open();
      await a.chooseLanguage(page, 'العربية', 'AR');
      await a.pickCountry(page, de.name_ar.slice(0, 3), de.name_ar);
      await a.expectPrice(page, h.data.colis.DE.prix[0]);
    });

    a.it(
      'draws a right-to-left name right to left and the weight after it in its order',
      async () => {
        const page = await open();
        await a.chooseLanguage(page, 'العربية', 'AR');
        await a.pickCountry(page, de.name_ar.slice(0, 3), de.name_ar);
        await a.chooseWeight(page, '10 kg');
        // 10 kg less three gives index 7.
        await a.expectPrice(page, h.data.colis.DE.prix[7]);
        a.assertDrawnInOrder(await a.characterPositions(page, /· 10 kg$/), '· 10 kg');
        // Compares where the two halves are drawn, since the text's stored order is the same
        // whichever way it is displayed.
        const halves = await page.evaluate((name) => {
          // The left edges of the name's first and second halves (a letter alone may be drawn joined).
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
          for (
            let node = /** @type {Text | null} */ (walker.nextNode());
            node;
            node = /** @type {Text | null} */ (walker.nextNode())
          ) {
            const at = node.data.indexOf(name);
            // The picker's own rows are skipped, so the measure is taken on the first match
            // outside the dialog.
            if (at === -1 || node.parentElement.closest('[role="dialog"]')) continue;
            const left = (from, to) => {
              const range = document.createRange();
              range.setStart(node, from);
              range.setEnd(node, to);
              return range.getBoundingClientRect().left;
            };
            // For a name of 7 letters found at index 5, the middle is 5 + 3 = 8, and the halves
            // are 5 to 8 and 8 to 12.
            const middle = at + Math.floor(name.length / 2);
            return [left(at, middle), left(middle, at + name.length)];
          }
          // With no match the null reaches the assertion below, which then fails instead of
          // passing unmeasured.
          return null;
        }, de.name_ar);
        // Read right to left, the first half has the larger left edge.
        assert.ok(halves && halves[0] > halves[1], `the name starts on the right: ${halves}`);
      },
    );
  });
}

function typedWeightPaths(open) {
  describe('a typed weight and the ladder', () => {
    a.it('prices "Autre poids" 12,5 as the 10 kg price plus three kilograms', async () => {
      const page = await open();
      await page.click(by.role('button', 'Autre poids'));
      const field = by.role('textbox', 'Autre poids, en kg');
      await page.fill(field, '12,5');
      // 12,5 kg is 2.5 kg over the 10 kg price, and a started kilogram counts whole, so three are
      // charged.
      await a.expectPrice(page, colisFr.prix[7] + 3 * colisFr.par_kg);
      await page.waitFor(by.text(`${colisFr.prix[7]} DT + 3 × ${colisFr.par_kg} DT`));
      // The field keeps the text as typed, comma included, although the price is worked out on a
      // rounded weight.
      assert.equal(await page.property(field, 'value'), '12,5');
    });

    a.it('unfolds and folds "Voir tous les tarifs" with the current weight marked', async () => {
      const page = await open();
      const toggle = by.role('button', 'Voir tous les tarifs');
      assert.equal(await page.attribute(toggle, 'aria-expanded'), 'false');
      await page.click(toggle);
      // 3 kg is the starting weight, so its row carries the "poids choisi" ending, while the 10 kg
      // row awaited below has none.
      await page.waitFor(by.label(`3 kg : ${colisFr.prix[0]} DT, poids choisi`));
      await page.waitFor(by.label(`au-delà de 10 kg : + ${colisFr.par_kg} DT par kg`));
      assert.equal(await page.attribute(toggle, 'aria-expanded'), 'true');
      await page.click(toggle);
      await page.waitForHidden(by.label(`10 kg : ${colisFr.prix[7]} DT`));
    });
  });
}

/**
 * These calls only register the tests. Each test opens its own page through `open`, so none builds
 * on what another left on screen.
 */
function screenPaths({ open }) {
  chipPaths(open);
  pickerPaths(open);
  languagePaths(open);
  typedWeightPaths(open);
}

module.exports = { screenPaths };
