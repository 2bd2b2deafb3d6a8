// The picker's forgiving search in the browser: the strict rule's rows first,
// then "Autres résultats", and "Aucun pays trouvé" rather than a blank sheet.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');
const h = require('./helpers');

const URL = h.env('APP_URL');
const exact = { exact: true };

let page;
h.pagePerTest(URL, (p) => (page = p));

async function search(query) {
  await h.openPicker(page);
  await page.getByPlaceholder('Rechercher un pays…').fill(query);
}

describe('Autres résultats', () => {
  for (const [query, code] of [
    ['cote', 'CI'],
    ['etats', 'US'],
    ['usa', 'US'],
    ['germ', 'DE'],
    ['hollande', 'NL'],
  ]) {
    it(`finds ${code} for ${JSON.stringify(query)} below the heading, and picks it`, async () => {
      await search(query);
      const sheet = page.getByRole('dialog');
      await sheet.getByText('Autres résultats', exact).waitFor();
      await sheet.getByText(h.country(code).name_fr, exact).click();
      await page.getByText('Choisir un pays', exact).waitFor({ state: 'hidden' });
      await page
        .getByRole('button', { name: `Pays de destination : ${h.country(code).name_fr}` })
        .waitFor();
    });
  }

  it('keeps the strict rows first: "uk" shows Ukraine, then the United Kingdom', async () => {
    await search('uk');
    const sheet = page.getByRole('dialog');
    await sheet.getByText('Autres résultats', exact).waitFor();
    const texts = await sheet
      .getByText(/^(Ukraine|Autres résultats|Royaume-Uni)$/)
      .allTextContents();
    assert.deepEqual(texts, ['Ukraine', 'Autres résultats', 'Royaume-Uni']);
    await sheet.getByText(`${h.data.countries.length} pays`, exact).waitFor();
  });

  it('finds Germany from Arabic written with a bare alef', async () => {
    await h.chooseLanguage(page, 'العربية', 'AR');
    await search('المانيا');
    await page.getByRole('dialog').getByText(h.country('DE').name_ar, exact).waitFor();
  });

  it('says "Aucun pays trouvé" when nothing matches', async () => {
    await search('zzzz');
    // Drawn in the list area (the live region announcing it is another element).
    await page
      .getByRole('dialog')
      .getByText('Aucun pays trouvé', exact)
      .and(page.locator(':not([aria-live])'))
      .waitFor();
    await page.getByRole('dialog').getByText(`${h.data.countries.length} pays`, exact).waitFor();
  });
});
