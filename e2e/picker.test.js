// The country picker sheet: count, search by name and code, no match,
// choosing, dismissing, coverage marks and Arabic names.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');
const h = require('./helpers');

const URL = h.env('APP_URL');
const exact = { exact: true };
const search = (page) => page.getByPlaceholder('Rechercher un pays…');
// The sheet, so that names on the screen behind it are not counted.
const sheet = (page) => page.getByRole('dialog');
/**
 * The count is that of the whole list and is expected unchanged during a search, so it cannot
 * serve as a sign that the filter has run.
 */
const total = `${h.data.countries.length} pays`;

let page;
h.pagePerTest(URL, (p) => (page = p));

describe('search', () => {
  it('keeps names and codes containing the text, in any case', async () => {
    await h.openPicker(page);
    await page.getByText(total, exact).waitFor();
    await search(page).fill('fr');
    const expected = h.data.countries.filter(
      (c) => c.name_fr.toLowerCase().includes('fr') || c.code.toLowerCase().includes('fr'),
    );
    // Guards the query: a single match would say little about names and codes both being searched.
    assert.ok(expected.length > 1);
    // The list draws only some of its rows, so the query must match few enough countries for all
    // of them to be drawn; one left undrawn would time out here.
    for (const c of expected) await sheet(page).getByText(c.name_fr, exact).waitFor();
    const excluded = h.data.countries.find((c) => !expected.includes(c));
    assert.equal(await sheet(page).getByText(excluded.name_fr, exact).count(), 0);
    await page.getByText(total, exact).waitFor();
  });

  it('finds a country by its code typed in upper case', async () => {
    const de = h.country('DE');
    await h.openPicker(page);
    // "Allemagne" does not contain "de", so only the code can bring this row up.
    await search(page).fill('DE');
    await sheet(page).getByText(de.name_fr, exact).waitFor();
  });

  it('shows an empty list under the full count when nothing matches', async () => {
    await h.openPicker(page);
    const first = sheet(page).getByText(h.data.countries[0].name_fr, exact);
    // Seen before typing, so that its disappearance comes from the search and not from a list that
    // was still empty.
    await first.waitFor();
    await search(page).fill('zzqx');
    await first.waitFor({ state: 'hidden' });
    await page.getByText(total, exact).waitFor();
    for (const c of h.data.countries.slice(0, 5)) {
      assert.equal(await sheet(page).getByText(c.name_fr, exact).count(), 0);
    }
  });

  it('matches Arabic names when Arabic is chosen, drawn right to left', async () => {
    const de = h.country('DE');
    await h.chooseLanguage(page, 'العربية', 'AR');
    await h.openPicker(page);
    await search(page).fill(de.name_ar.slice(0, 3));
    const row = sheet(page).getByText(de.name_ar, exact);
    await row.waitFor();
    // The direction is read from the computed style, so it counts whether it is set on the text
    // itself or inherited.
    assert.equal(await row.evaluate((element) => getComputedStyle(element).direction), 'rtl');
    await row.click();
    await page.getByText('Choisir un pays', exact).waitFor({ state: 'hidden' });
    await h.expectPrice(page, h.data.colis.DE.prix[0]);
  });
});

describe('choosing', () => {
  it('takes the tapped country and prices it, starting over with an empty search next time', async () => {
    const de = h.country('DE');
    await h.pickCountry(page, 'allem', de.name_fr);
    await h.expectPrice(page, h.data.colis.DE.prix[0]);
    // The weight was not touched, so the summary keeps the 3 kg of the start, which is also why
    // the price is `prix[0]`.
    await page.getByText(`${h.flag('DE')} ${de.name_fr} · 3 kg`, exact).waitFor();
    await h.openPicker(page);
    assert.equal(await search(page).inputValue(), '');
  });

  it('leaves destination and price alone when dismissed', async () => {
    // Moves away from the starting weight first, so that a dismissal that reset the screen would
    // show: 5 kg is `prix[2]`, 3 kg is `prix[0]`.
    await h.chooseWeight(page, '5 kg');
    await h.openPicker(page);
    // The typed text matches another country, so a dismissal that took the match would change both
    // destination and price.
    await search(page).fill('allem');
    // A tap above the sheet, on the backdrop.
    await page.mouse.click(195, 40);
    await page.getByText('Choisir un pays', exact).waitFor({ state: 'hidden' });
    await h.expectPrice(page, h.data.colis.FR.prix[2]);
    await page.getByText(`${h.flag('FR')} ${h.country('FR').name_fr} · 5 kg`, exact).waitFor();
  });
});

describe('coverage marks', () => {
  it('marks countries without a tariff for the current service "ND"', async () => {
    // Takes a country with a packet entry but no parcel tariff, so the same row must carry the
    // mark under one service and lose it under the other.
    const outside = h.data.countries.find(
      (c) => !h.data.colis[c.code] && h.data.paquets.tarifs[c.code],
    );
    assert.ok(outside);
    await h.openPicker(page);
    await search(page).fill(outside.name_fr);
    // The locator is resolved at each use, so it finds the row again when the sheet is reopened.
    // It matches the start of the name only, as the label goes on after it.
    const row = sheet(page).getByRole('button', { name: new RegExp(`^${outside.name_fr}\\b`) });
    await row.getByText('ND', exact).waitFor();
    await page.mouse.click(195, 40);
    await page.getByText('Choisir un pays', exact).waitFor({ state: 'hidden' });
    await h.chooseService(page, 'Paquet');
    await h.openPicker(page);
    await search(page).fill(outside.name_fr);
    // The row has to be there before the mark is counted: `count()` does not wait, and a missing
    // row would also give 0.
    await row.waitFor();
    assert.equal(await row.getByText('ND', exact).count(), 0);
  });
});
