// "Autre poids" in the browser: a typed parcel or packet weight is priced from
// the packaged tables, a refused text says why, and a packet too heavy goes
// over to a parcel in one tap; Enter leaves the focus in the field.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');
const h = require('./helpers');
const f = require('./focus');

/**
 * This string constant hides the global URL class in this file, so code that parses an address has
 * to reach the class through globalThis.
 */
const URL = h.env('APP_URL');
const exact = { exact: true };
const fr = h.country('FR');
/**
 * prix_3kg is the price up to 2 kg. prix starts at 3 kg, so a whole weight w sits at index w − 3:
 * 10 kg is prix[7]. Above 10 kg, par_kg is added for each started kilogram.
 */
const colisFr = h.data.colis.FR;
/**
 * One price per packet bracket, in the order 250 g, 500 g, 1 kg, 1.5 kg. A weight takes the first
 * bracket that holds it.
 */
const paquetsFr = h.data.paquets.tarifs.FR;

let page;
// The callback renews the shared variable for each test, so tests must read page while they run
// and not when the describe body is evaluated.
h.pagePerTest(URL, (p) => (page = p));

/**
 * The unit is part of the field's accessible name: "kg" under Colis, "g" under Paquet. Choose the
 * service first, or the wait for the field times out.
 */
async function openField(unit) {
  await page.getByRole('radio', { name: 'Autre poids', exact: true }).click();
  const field = page.getByRole('textbox', { name: `Autre poids, en ${unit}` });
  await field.waitFor();
  return field;
}

describe('the unit as typed', () => {
  it('reads "700 g" in the parcel field as 0,7 kg, with "g" after the field', async () => {
    const field = await openField('kg');
    await field.fill('700 g');
    await h.expectPrice(page, colisFr.prix_3kg);
    await page.getByText(`${h.flag('FR')} ${fr.name_fr} · 0.7 kg`, exact).waitFor();
    await page.getByText('g', exact).waitFor();
    // count() does not retry, so it comes after the wait for "g". The exact match keeps the "0.7
    // kg" of the subtitle from counting as a unit.
    assert.equal(await page.getByText('kg', exact).count(), 0);
  });

  it('shows "kg" after "1,2" in the packet field', async () => {
    await h.chooseService(page, 'Paquet');
    const field = await openField('g');
    await field.fill('1,2');
    // The decimal mark makes this 1.2 kg although the field is in grams; 1200 g is over the 1 kg
    // bracket and takes the 1.5 kg price.
    await h.expectPrice(page, paquetsFr[3]);
    await page.getByText('kg', exact).waitFor();
    assert.equal(await page.getByText('g', exact).count(), 0);
  });
});

describe('a typed parcel weight', () => {
  it('prices 12 kg as the 10 kg price plus two kilograms, and says so', async () => {
    const field = await openField('kg');
    assert.equal(await field.getAttribute('inputmode'), 'decimal');
    await field.fill('12');
    // 12 kg is two kilograms past the last tabulated weight: prix[7] + 2 × par_kg.
    await h.expectPrice(page, colisFr.prix[7] + 2 * colisFr.par_kg);
    await page.getByText(`${colisFr.prix[7]} DT + 2 × ${colisFr.par_kg} DT`, exact).waitFor();
    await page.getByText('Tranche appliquée : 11–12 kg', exact).waitFor();
    await page.getByText(`${h.flag('FR')} ${fr.name_fr} · 12 kg`, exact).waitFor();
    // Read once the price and subtitle are on screen, when the typed weight has already been taken
    // in.
    assert.equal(
      new globalThis.URL(page.url()).search,
      '',
      'a typed weight stays out of the address',
    );
  });

  it('opens with the held weight selected: typing "12,5" gives "12,5", on opening and on a click back in', async () => {
    // Gives the field a held weight to open with; the selection check below refuses an empty
    // field.
    await h.chooseWeight(page, '3 kg');
    const field = await openField('kg');
    // Polls inside the page until the focused input has its whole text selected. Typing before
    // that could add to the held weight instead of replacing it.
    const selected = () =>
      page.waitForFunction(() => {
        const input = document.activeElement;
        return (
          input instanceof HTMLInputElement &&
          input.value !== '' &&
          input.selectionStart === 0 &&
          input.selectionEnd === input.value.length
        );
      });
    await selected();
    // Real key presses replace only what is selected, whereas fill() would overwrite the content
    // in any case and prove nothing about the selection.
    await page.keyboard.type('12,5');
    assert.equal(await field.inputValue(), '12,5');
    // 12.5 kg is 2.5 kg past ten, and the started half counts whole, hence three times par_kg.
    await h.expectPrice(page, colisFr.prix[7] + 3 * colisFr.par_kg);
    // Leaves the field first, so that the click is a fresh entry and must select the text again.
    await field.blur();
    await field.click();
    await selected();
    await page.keyboard.type('4');
    assert.equal(await field.inputValue(), '4');
  });

  it('takes the price below 3 kg up to 2 kg, and the 3 kg price just above', async () => {
    const field = await openField('kg');
    // The upper bound belongs to its bracket: 2 kg still takes prix_3kg, while 2.01 kg already
    // falls in 2–3 kg and takes prix[0].
    await field.fill('2');
    await h.expectPrice(page, colisFr.prix_3kg);
    await page.getByText("Tranche appliquée : jusqu'à 2 kg", exact).waitFor();
    await field.fill('2,01');
    await h.expectPrice(page, colisFr.prix[0]);
    await page.getByText('Tranche appliquée : 2–3 kg', exact).waitFor();
  });

  // One row per kind of refusal: a form JavaScript's Number() would accept, a third decimal, and a
  // weight above the 30 kg limit.
  for (const [text, message] of [
    ['1e5', 'Saisissez un poids entre 0,01 et 30 kg'],
    ['2,345', 'Deux décimales au plus (ex. 2,45)'],
    ['31', "Le Colis va jusqu'à 30 kg"],
  ]) {
    it(`refuses ${JSON.stringify(text)} with a message and "—", never NaN`, async () => {
      await (await openField('kg')).fill(text);
      await page.getByText(message, exact).waitFor();
      // The dash may stand in several places, and waitFor() on a locator with several matches
      // throws, hence first().
      await page.getByText('—', exact).first().waitFor();
      await page
        .getByText(`${h.flag('FR')} ${fr.name_fr} : saisissez un poids valide.`, exact)
        .waitFor();
      // Both absences are checked after the refusal is displayed, since count() reads the page at
      // once.
      assert.equal(await page.getByText(/NaN/).count(), 0);
      assert.equal(await page.getByText('Partager', exact).count(), 0);
    });
  }

  it('reads a paste whole, the spaces around it left out, never cut', async () => {
    const field = await openField('kg');
    // Empties the field and leaves it focused, which insertText needs because it writes to the
    // focused element.
    await field.fill('');
    // Inserted as a paste is: an input event of the whole text at once.
    await page.keyboard.insertText('               2,5 kg');
    // With its leading spaces the paste exceeds 16 characters, yet it is priced: the limit applies
    // to the trimmed text "2,5 kg".
    await h.expectPrice(page, colisFr.prix[0]);
    await page.getByText(`${h.flag('FR')} ${fr.name_fr} · 2.5 kg`, exact).waitFor();
    assert.equal(await field.inputValue(), '               2,5 kg');
    await field.fill('');
    await page.keyboard.insertText('2,5 kg pour ma sœur, merci');
    await page.getByText('Saisie trop longue : 16 caractères au plus', exact).waitFor();
    // All 26 characters stay in the field; a cut at 16 would still begin with "2,5 kg" and could
    // pass for a valid weight.
    assert.equal(await field.inputValue(), '2,5 kg pour ma sœur, merci');
  });

  it('gives way to the chip that was chosen before', async () => {
    await (await openField('kg')).fill('12');
    await h.expectPrice(page, colisFr.prix[7] + 2 * colisFr.par_kg);
    // 3 kg is also the start-up weight, so choosing it again must still replace the typed 12 kg.
    await h.chooseWeight(page, '3 kg');
    await h.expectPrice(page, colisFr.prix[0]);
    await page.getByRole('textbox', { name: 'Autre poids, en kg' }).waitFor({ state: 'detached' });
    await page.getByText(`${h.flag('FR')} ${fr.name_fr} · 3 kg`, exact).waitFor();
  });
});

describe('a typed packet weight', () => {
  it('finds the bracket of 750 g and of 1,2 kg', async () => {
    await h.chooseService(page, 'Paquet');
    const field = await openField('g');
    // 750 g lies between the 500 g and 1 kg bounds, so it takes index 2; 1.2 kg goes on to index
    // 3.
    await field.fill('750');
    await h.expectPrice(page, paquetsFr[2]);
    await page.getByText(`Tranche appliquée : ${h.data.paquets.poids_libelle[2]}`, exact).waitFor();
    await field.fill('1,2 kg');
    await h.expectPrice(page, paquetsFr[3]);
  });

  it('reads a decimal mark as kilograms, whatever digits follow it', async () => {
    await h.chooseService(page, 'Paquet');
    const field = await openField('g');
    // "1.000" and "1,000" mean 1 kg here, not a thousands separator. With an explicit "g", as in
    // "1.000 g" below, the mark is refused.
    for (const text of ['1,0', '1.0', '1.000', '1,000']) {
      await field.fill(text);
      await page.getByText(`${h.flag('FR')} ${fr.name_fr} · 1 kg`, exact).waitFor();
      await h.expectPrice(page, paquetsFr[2]);
    }
    await field.fill('1,5');
    await page.getByText(`${h.flag('FR')} ${fr.name_fr} · 1.5 kg`, exact).waitFor();
    await field.fill('2,00');
    await page.getByText("Le Paquet s'arrête à 1,5 kg : passez en Colis", exact).waitFor();
    await field.fill('1.000 g');
    await page
      .getByText('En grammes sans virgule (ex. 1500 g), ou en kg (ex. 1,5 kg)', exact)
      .waitFor();
    await page.getByText('—', exact).first().waitFor();
  });

  it('reads the address ?poids=1.0 of a packet as 1 kg', async () => {
    await page.goto(`${URL}?service=paquet&pays=FR&poids=1.0`);
    // checked: true makes the wait demand the selected chip, not just its presence.
    await page.getByRole('radio', { name: '1.0 kg', exact: true, checked: true }).waitFor();
    await h.expectPrice(page, paquetsFr[2]);
  });

  it('stops at 1.5 kg and carries 1800 g over to a parcel in one tap', async () => {
    await h.chooseService(page, 'Paquet');
    await (await openField('g')).fill('1800');
    await page.getByText("Le Paquet s'arrête à 1,5 kg : passez en Colis", exact).waitFor();
    // The 1800 g must arrive as "1,8" in the kilogram field. That is under 2 kg, so the parcel
    // price is prix_3kg.
    await page.getByRole('button', { name: 'Passer en Colis, 1,8 kg' }).click();
    await page.getByText('Tarif Colis', exact).waitFor();
    await h.expectPrice(page, colisFr.prix_3kg);
    assert.equal(
      await page.getByRole('textbox', { name: 'Autre poids, en kg' }).inputValue(),
      '1,8',
    );
  });
});

describe('Enter in the field', () => {
  // 12,5 kg counts thirteen started kilograms.
  const price = colisFr.prix[7] + 3 * colisFr.par_kg;
  // Works on the description of the focused element that the focus helpers supply; the accessible
  // name tells this field from the other inputs.
  const isField = (el) => el.tag === 'INPUT' && el.name === 'Autre poids, en kg';

  for (const size of h.SIZES) {
    for (const display of h.DISPLAYS) {
      it(`keeps the focus in the field, the price said (${size.join(' × ')}, ${display.name} names)`, async () => {
        await h.withDisplay(URL, size, display, async (p) => {
          await p.getByRole('radio', { name: 'Autre poids', exact: true }).click();
          // Keyboard input goes to whatever has the focus, so typing waits until the field has
          // taken it.
          await f.waitForFocus(p, isField, 'the field, as it opens');
          await p.keyboard.type('12,5');
          await h.expectPrice(p, price);
          await p.keyboard.press('Enter');
          // A blur on Enter comes from a timer the key's handler starts: let
          // the timers already set, then a frame, pass.
          await p.evaluate(
            () =>
              new Promise((resolve) => setTimeout(() => requestAnimationFrame(() => resolve()), 0)),
          );
          // Read once, after the delay above, so a focus that left on Enter is caught here.
          const el = await f.focused(p);
          assert.ok(isField(el), `the focus went to ${JSON.stringify(el)}`);
          assert.equal(el.value, '12,5');
          await f.waitForAnnouncement(p, (t) => t.startsWith(`${price} DT`), `${price} DT`);
        });
      });
    }
  }
});
