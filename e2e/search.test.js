// The picker's forgiving search in the browser: the strict rule's rows first,
// then "Autres résultats" (forgiving accents, apostrophes and one slip, and
// ranked), "Aucun pays trouvé" rather than a blank sheet, and a word on the
// sender's own country.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');
const h = require('./helpers');

const URL = h.env('APP_URL');
const exact = { exact: true };

let page;
// The callback puts each new page in the shared `page`, and the code below reads that variable
// only while a test runs, so it must not be copied while the tests are being declared.
h.pagePerTest(URL, (p) => (page = p));

/**
 * Returns as soon as the text is filled in, without waiting for the list. Callers first wait for a
 * row or a message before they use count() or allTextContents(), which read the page at once.
 */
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
      // The sheet's title has to go before the destination button is checked, so the test covers
      // both effects of the click: the picker closes and the choice is kept.
      await page.getByText('Choisir un pays', exact).waitFor({ state: 'hidden' });
      await page
        .getByRole('button', { name: `Pays de destination : ${h.country(code).name_fr}` })
        .waitFor();
    });
  }

  for (const [query, code] of [
    ['cote d ivoire', 'CI'],
    ['cote divoire', 'CI'],
    ["cote d'ivoire", 'CI'],
    ['st vincent', 'VC'],
    ['alemagne', 'DE'],
    ['allemange', 'DE'],
    ['suise', 'CH'],
    ['egipte', 'EG'],
  ]) {
    it(`forgives ${JSON.stringify(query)}: ${code} below the heading`, async () => {
      await search(query);
      const sheet = page.getByRole('dialog');
      await sheet.getByText('Autres résultats', exact).waitFor();
      await sheet.getByText(h.country(code).name_fr, exact).waitFor();
    });
  }

  it('ranks the other results: a name starting with the text, a word, then the rest', async () => {
    await search('se');
    const sheet = page.getByRole('dialog');
    await sheet.getByText('Autres résultats', exact).waitFor();
    // Senegal; Vatican City, the Holy See; Persia; Wales.
    const entryOf = async (text) => {
      // The inner locator is looked up within each [data-entry] element, so a row is found by the
      // exact name it holds. The attribute comes back as text and is made a number for the sum
      // below.
      const entry = sheet.locator('[data-entry]').filter({ has: page.getByText(text, exact) });
      return Number(await entry.getAttribute('data-entry'));
    };
    const heading = await entryOf('Autres résultats');
    const entries = [];
    for (const code of ['SN', 'VA', 'IR', 'GB'])
      entries.push(await entryOf(h.country(code).name_fr));
    // The four rows must follow the heading in this order with no gap: with the heading at entry
    // 5, the result has to be [6, 7, 8, 9].
    assert.deepEqual(
      entries,
      [1, 2, 3, 4].map((n) => heading + n),
    );
  });

  for (const [query, language] of [
    ['Tunisie', null],
    ['Tunisia', null],
    ['TN', null],
    ['تونس', ['العربية', 'AR']],
  ]) {
    it(`says the app prices items sent abroad for ${JSON.stringify(query)}`, async () => {
      // Null keeps the display the page opened with. Otherwise the language is changed before
      // search() opens the picker.
      if (language !== null) await h.chooseLanguage(page, ...language);
      await search(query);
      await page
        .getByRole('dialog')
        .getByText("L'app donne le tarif des envois vers l'étranger", exact)
        .and(page.locator(':not([aria-live])'))
        .waitFor();
      // Without the exact option this matches any text containing the words. The count is only
      // read once the other message is drawn, so it describes the finished search.
      assert.equal(await page.getByRole('dialog').getByText('Aucun pays trouvé').count(), 0);
    });
  }

  it('keeps the strict rows first: "uk" shows Ukraine, then the United Kingdom', async () => {
    await search('uk');
    const sheet = page.getByRole('dialog');
    await sheet.getByText('Autres résultats', exact).waitFor();
    // The texts come back in document order, so one comparison proves both which rows are there
    // and that the heading stands between them.
    const texts = await sheet
      .getByText(/^(Ukraine|Autres résultats|Royaume-Uni)$/)
      .allTextContents();
    assert.deepEqual(texts, ['Ukraine', 'Autres résultats', 'Royaume-Uni']);
    // The count stays that of the whole list while a search is on, not the number of matches.
    await sheet.getByText(`${h.data.countries.length} pays`, exact).waitFor();
  });

  it('keeps the strict rows in list order when the text is a code: "us"', async () => {
    await search('us');
    const sheet = page.getByRole('dialog');
    const names = ['AU', 'BY', 'RU', 'US'].map((code) => h.country(code).name_fr);
    await sheet.getByText(names[3], exact).waitFor();
    // The names are joined as alternatives between ^ and $, so only whole texts match. They go in
    // as pattern source, so a name added here must hold no special characters.
    const pattern = new RegExp(`^(${names.join('|')})$`);
    assert.deepEqual(await sheet.getByText(pattern).allTextContents(), names);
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
