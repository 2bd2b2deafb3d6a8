// An export whose parcel tariff file is not JSON: the screen reports the
// loading error and keeps working with what it has (no countries, no tables).
const assert = require('node:assert/strict');
const { after, afterEach, beforeEach, describe, it } = require('node:test');
const h = require('./helpers');

const URL = h.env('BROKEN_URL');
const exact = { exact: true };

let page;
beforeEach(async () => {
  page = await h.openApp(URL, { waitFor: null });
});
afterEach(async () => {
  await h.closeApp(page);
});
after(h.closeBrowser);

describe('a data file that cannot be read', () => {
  it('shows "Erreur de chargement: " with the description naming the file', async () => {
    await page.getByText(/^Erreur de chargement: .*tarifs_colis\.json/).waitFor();
    await page.getByText('Tarif Colis', exact).waitFor();
    await page.getByText('Sélectionner un pays', exact).waitFor();
    await page.getByText('Sélectionnez un pays', exact).waitFor();
    assert.ok((await page.getByText('—', exact).count()) >= 2, 'flag and price both read "—"');
  });

  it('still switches services, weights and languages, the price staying "—"', async () => {
    await page.getByText('Tarif Colis', exact).waitFor();
    await h.chooseWeight(page, '5 kg');
    await page.getByText('Tranche appliquée : 4–5 kg', exact).waitFor();
    await h.chooseService(page, 'Paquet');
    await page.getByRole('button', { name: '1.5 kg', exact: true }).waitFor();
    await h.chooseWeight(page, '1.5 kg');
    // No packet table: the bracket text is empty.
    await page.getByText(/^Tranche appliquée :\s*$/).waitFor();
    await h.chooseLanguage(page, 'English', 'EN');
    await page.getByText('Sélectionner un pays', exact).waitFor();
    assert.ok((await page.getByText('—', exact).count()) >= 2);
    assert.equal(await page.getByText('DT', exact).count(), 1);
  });
});
