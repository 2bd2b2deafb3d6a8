// Exports with a broken data file: the screen reports the loading error, naming
// the file and the place of the fault, and keeps working with what it has.
const assert = require('node:assert/strict');
const { after, afterEach, describe, it } = require('node:test');
const h = require('./helpers');
const { VARIANTS } = require('./broken-variants');

/**
 * Maps each variant's `name` to the address of its export, so the names here and in `VARIANTS`
 * must agree.
 */
const URLS = JSON.parse(h.env('BROKEN_URLS'));
const exact = { exact: true };

let page;
afterEach(async () => {
  if (page) await h.closeApp(page);
  // Cleared so that a test failing before it opens its own page does not close the previous one
  // again.
  page = undefined;
});
after(h.closeBrowser);

async function open(variant) {
  // Stored in the shared variable as well as returned, so `afterEach` can close the page when a
  // later step fails.
  page = await h.openApp(URLS[variant.name], { waitFor: null });
  return page;
}

describe('a data file that cannot be loaded', () => {
  for (const variant of VARIANTS) {
    it(`${variant.name}: shows "Erreur de chargement: " with the file and place, cards with "—"`, async () => {
      await open(variant);
      await page.getByText(variant.message).waitFor();
      // The lasting notice fits every failure, a value of the wrong type too.
      await page
        .getByText('Données indisponibles : un fichier de tarifs est illisible ou invalide', exact)
        .waitFor();
      await page.getByText('Tarif Colis', exact).waitFor();
      await page.getByText('Sélectionner un pays', exact).waitFor();
      await page.getByText('Sélectionnez un pays', exact).waitFor();
      assert.ok((await page.getByText('—', exact).count()) >= 2, 'flag and price both read "—"');
    });
  }

  it('still switches services, weights and languages, the price staying "—"', async () => {
    await open(VARIANTS[0]);
    await page.getByText('Tarif Colis', exact).waitFor();
    await h.chooseWeight(page, '5 kg');
    await page.getByText('Tranche appliquée : 4–5 kg', exact).waitFor();
    await h.chooseService(page, 'Paquet');
    await page.getByRole('radio', { name: '1.5 kg', exact: true }).waitFor();
    await h.chooseWeight(page, '1.5 kg');
    // No packet table: the bracket text is empty.
    await page.getByText(/^Tranche appliquée :\s*$/).waitFor();
    await h.chooseLanguage(page, 'English', 'EN');
    await page.getByText('Sélectionner un pays', exact).waitFor();
    assert.ok((await page.getByText('—', exact).count()) >= 2);
    assert.equal(await page.getByText('DT', exact).count(), 1);
  });

  it('draws "Sélectionner un pays" right to left when Arabic is chosen, as a name', async () => {
    await open(VARIANTS[0]);
    await page.getByText('Sélectionner un pays', exact).waitFor();
    assert.equal(await h.directionOf(page, 'Sélectionner un pays'), 'ltr');
    await h.chooseLanguage(page, 'العربية', 'AR');
    assert.equal(await h.directionOf(page, 'Sélectionner un pays'), 'rtl');
  });
});
