// The next step when there is no price, and the whole ladder of a country's
// prices, in the browser with the packaged tables.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');
const h = require('./helpers');

const URL = h.env('APP_URL');
const exact = { exact: true };
/**
 * Each row of tarifs runs parallel to poids_grammes and poids_libelle: one index gives the price,
 * the weight and its label. A price of 0 means the bracket isn't offered.
 */
const paquets = h.data.paquets;

/**
 * The callback below fills this variable, so it may be read only inside a test's body. Since the
 * tests share it, they can't run side by side.
 */
let page;
h.pagePerTest(URL, (p) => (page = p));

describe('next step', () => {
  it('points a parcel to Morocco to the packet, and a tap goes there', async () => {
    const ma = paquets.tarifs.MA;
    // A check on the data, not on the app: if this country gained a parcel price, the step tested
    // here would have no reason to appear.
    assert.equal(h.data.colis.MA, undefined);
    await h.pickCountry(page, 'maroc', h.country('MA').name_fr);
    // Zeros are left out first, or a bracket that isn't offered would win: for 0, 30, 45 the
    // lowest is 30, found at index 1.
    const lowest = Math.min(...ma.filter((p) => p > 0));
    // The lightest bracket at that price, a chip below 1 kg in the shipped data.
    const at = paquets.poids_grammes[ma.indexOf(lowest)];
    // The note and the chip below are written in grams; from 1 kg on, a chip's label is in
    // kilograms and wouldn't match.
    assert.ok(at < 1000);
    // 3 kg is past every packet: the step says what a packet is for.
    const line = `Paquet, pour un envoi jusqu'à 1,5 kg : dès ${lowest} DT`;
    const note = `Le Paquet est pour les envois jusqu'à 1,5 kg : le poids passe à ${at} g`;
    await page.getByText(note, exact).waitFor();
    await page.getByRole('button', { name: line, exact: true }).click();
    await page.getByText('Tarif Paquet', exact).waitFor();
    // The price the line quoted, at its weight.
    await h.expectPrice(page, lowest);
    await page.getByRole('radio', { name: `${at} g`, exact: true, checked: true }).waitFor();
  });

  it('points a 1 kg packet to the heaviest bracket the country takes', async () => {
    // Pins the case in the data: the brackets at index 2 and 3 are closed, so a 1 kg packet, index
    // 2, must fall back to 500 g, index 1.
    assert.deepEqual(paquets.tarifs.SS.slice(2), [0, 0]);
    await h.chooseService(page, 'Paquet');
    await h.pickCountry(page, 'soudan du sud', h.country('SS').name_fr);
    await h.chooseWeight(page, '1.0 kg');
    await page.getByRole('button', { name: "Pour ce pays, le Paquet va jusqu'à 500 g" }).click();
    await h.expectPrice(page, paquets.tarifs.SS[1]);
    await page.getByRole('radio', { name: '500 g', exact: true, checked: true }).waitFor();
  });

  it('sends to the post office where neither table has the country', async () => {
    await h.pickCountry(page, 'kiribati', h.country('KI').name_fr);
    await page
      .getByText('Aucun tarif pour ce pays : renseignez-vous à votre bureau de poste.', exact)
      .waitFor();
  });
});

describe('the other service for the same weight', () => {
  it('sits under a parcel of 1 kg with the packet price, and a tap opens the packet at 1 kg', async () => {
    const fr = paquets.tarifs.FR;
    await page.getByRole('radio', { name: 'Autre poids', exact: true }).click();
    await page.getByRole('textbox', { name: 'Autre poids, en kg' }).fill('1');
    // The lightest parcel price holds up to 3 kg, so 1 kg costs the same as 3 kg.
    await h.expectPrice(page, h.data.colis.FR.prix_3kg);
    const line = page.getByRole('button', { name: `Même poids en Paquet : ${fr[2]}\u00a0DT` });
    await line.click();
    await page.getByText('Tarif Paquet', exact).waitFor();
    await h.expectPrice(page, fr[2]);
    await page.getByRole('radio', { name: '1.0 kg', exact: true, checked: true }).waitFor();
    // The offer now points the other way with the parcel price seen before, which shows that 1 kg
    // was carried over unchanged.
    await page
      .getByRole('button', { name: `Même poids en Colis : ${h.data.colis.FR.prix_3kg}\u00a0DT` })
      .waitFor();
  });

  it('carries a typed parcel of 1,2 kg to Égypte into the packet bracket that holds it', async () => {
    const eg = paquets.tarifs.EG;
    assert.equal(h.data.colis.EG, undefined);
    // The search leaves out the accented first letter, as a part of the name is enough to find it.
    await h.pickCountry(page, 'gypte', h.country('EG').name_fr);
    await page.getByRole('radio', { name: 'Autre poids', exact: true }).click();
    await page.getByRole('textbox', { name: 'Autre poids, en kg' }).fill('1,2');
    // 1,2 kg is above the 1 kg bracket, index 2, so the next one up applies: index 3, which goes
    // to 1,5 kg.
    await page.getByRole('button', { name: `Même poids en Paquet : ${eg[3]}\u00a0DT` }).click();
    await page.getByText('Tarif Paquet', exact).waitFor();
    await h.expectPrice(page, eg[3]);
    // The result keeps the typed weight and doesn't round it to the bracket's 1,5 kg.
    await page.getByText(`${h.flag('EG')} ${h.country('EG').name_fr} · 1.2 kg`, exact).waitFor();
    // count() doesn't wait, so it is read only after the new result has appeared; sooner, it could
    // pass on a screen still changing.
    assert.equal(await page.getByText(/Paquet possible/).count(), 0);
  });

  it('offers no parcel for a 1600 g packet to the États-Unis, and sends to the post office', async () => {
    assert.equal(h.data.colis.US, undefined);
    await h.chooseService(page, 'Paquet');
    await h.pickCountry(page, 'unis', h.country('US').name_fr);
    await page.getByRole('radio', { name: 'Autre poids', exact: true }).click();
    // With the packet chosen the field takes grams, not kilograms: 1600 is 100 g past the limit of
    // 1,5 kg.
    await page.getByRole('textbox', { name: 'Autre poids, en g' }).fill('1600');
    await page
      .getByText("Le Paquet s'arrête à 1,5 kg : renseignez-vous à votre bureau de poste", exact)
      .waitFor();
    assert.equal(await page.getByText(/Passer en Colis|Même poids/).count(), 0);
    // The country has packet prices up to 1,5 kg: the weight has none, not the country.
    const us = `${h.flag('US')} ${h.country('US').name_fr}`;
    await page.getByText(`${us} : poids au-delà de la limite du Paquet (1,5 kg).`, exact).waitFor();
    assert.equal(await page.getByText(/tarif Paquet non disponible/).count(), 0);
  });
});

describe('Voir tous les tarifs', () => {
  it('unfolds the parcel ladder with the current weight marked, as an expandable button', async () => {
    const toggle = page.getByRole('button', { name: 'Voir tous les tarifs' });
    assert.equal(await toggle.getAttribute('aria-expanded'), 'false');
    await toggle.click();
    assert.equal(await toggle.getAttribute('aria-expanded'), 'true');
    const colisFr = h.data.colis.FR;
    await page.getByLabel(`3 kg : ${colisFr.prix[0]} DT, poids choisi`, exact).waitFor();
    // The exact label has no "poids choisi", so this also proves that the 10 kg row isn't marked
    // as the current one.
    await page.getByLabel(`10 kg : ${colisFr.prix[7]} DT`, exact).waitFor();
    await page.getByLabel(`au-delà de 10 kg : + ${colisFr.par_kg} DT par kg`, exact).waitFor();
    await toggle.click();
    // Folding must take the rows out of the document; rows merely hidden would never reach this
    // state and the wait would fail.
    await page.getByLabel(`10 kg : ${colisFr.prix[7]} DT`, exact).waitFor({ state: 'detached' });
  });

  it('shows "—" for the packet brackets a country is not offered', async () => {
    await h.chooseService(page, 'Paquet');
    await h.pickCountry(page, 'soudan du sud', h.country('SS').name_fr);
    await page.getByRole('button', { name: 'Voir tous les tarifs' }).click();
    // Index 3 is one of the brackets priced 0 for this country: it must read as a dash, not as a
    // price of 0 DT.
    await page.getByLabel(`${paquets.poids_libelle[3]} : —`, exact).waitFor();
    await page
      .getByLabel(`${paquets.poids_libelle[1]} : ${paquets.tarifs.SS[1]} DT, poids choisi`, exact)
      .waitFor();
  });
});
