// The calculator screen in the browser: the start-up price, weights, services,
// languages and a price of 0, checked against the packaged data files.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');
const h = require('./helpers');

const URL = h.env('APP_URL');
const exact = { exact: true };
const fr = h.country('FR');
/**
 * prix starts at 3 kg and rises by one kilogram per index: 3 kg is prix[0], 7 kg is prix[4], 9 kg
 * is prix[6].
 */
const colisFr = h.data.colis.FR;
const paquetsFr = h.data.paquets.tarifs.FR;
/**
 * Takes the second packet bound only; the packet test checks that it is 500 before relying on
 * index 1.
 */
const [, bound500] = h.data.paquets.poids_grammes;

let page;
// Hands each test its page through the shared variable, which is why the tests read it only as
// they run.
h.pagePerTest(URL, (p) => (page = p));

describe('start-up', () => {
  it('selects France and shows the 3 kg parcel price', async () => {
    // Nothing has been clicked yet: France and 3 kg are the screen's own defaults, and later tests
    // build on them.
    await h.expectPrice(page, colisFr.prix[0]);
    await page.getByText(`${h.flag('FR')} ${fr.name_fr} · 3 kg`, exact).waitFor();
    await page.getByText('Tranche appliquée : 2–3 kg', exact).waitFor();
    await page.getByText('Tarifs Orvane', exact).waitFor();
    assert.equal(await page.title(), 'Tarifs Orvane');
  });
});

describe('weights', () => {
  it('prices the chosen parcel weight and its bracket', async () => {
    await h.chooseWeight(page, '7 kg');
    await h.expectPrice(page, colisFr.prix[4]);
    await page.getByText('Tranche appliquée : 6–7 kg', exact).waitFor();
    await page.getByText(`${h.flag('FR')} ${fr.name_fr} · 7 kg`, exact).waitFor();
  });

  // The chip keeps the decimal of its label while the subtitle drops it, so the two texts need
  // separate exact matches.
  it('writes 1.0 kg on the packet chip and 1 kg in the subtitle', async () => {
    await h.chooseService(page, 'Paquet');
    await h.chooseWeight(page, '1.0 kg');
    await h.expectPrice(page, paquetsFr[2]);
    await page.getByText(`${h.flag('FR')} ${fr.name_fr} · 1 kg`, exact).waitFor();
    await page.getByText(`Tranche appliquée : ${h.data.paquets.poids_libelle[2]}`, exact).waitFor();
  });
});

describe('services', () => {
  it('switches to the packet service at 500 g with its own footer', async () => {
    await h.chooseService(page, 'Paquet');
    // Guards the data, not the screen: if the bounds change, the test fails here rather than on a
    // puzzling price.
    assert.equal(bound500, 500);
    await h.expectPrice(page, paquetsFr[1]);
    await page.getByText(`${h.flag('FR')} ${fr.name_fr} · 500 g`, exact).waitFor();
    // Anchored at the start only, so the rest of the footer may change freely.
    await page.getByText(/^Source: Circulaire officielle Orvane 2019 - Tarifs Paquets/).waitFor();
    await page
      .getByText(/Pour les poids > 1\.5 kg \(Paquets\), contactez votre bureau de poste\./)
      .waitFor();
    for (const chip of ['250 g', '500 g', '1.0 kg', '1.5 kg']) {
      await page.getByRole('radio', { name: chip, exact: true }).waitFor();
    }
  });

  it('resets the weight when the selected service is tapped again', async () => {
    // Moves away from the default first; otherwise the tap on the selected tab would have nothing
    // to reset.
    await h.chooseWeight(page, '9 kg');
    await h.expectPrice(page, colisFr.prix[6]);
    await page.getByRole('tab', { name: 'Colis' }).click();
    await h.expectPrice(page, colisFr.prix[0]);
    await page.getByText('Tranche appliquée : 2–3 kg', exact).waitFor();

    await h.chooseService(page, 'Paquet');
    await h.chooseWeight(page, '1.5 kg');
    await h.expectPrice(page, paquetsFr[3]);
    await page.getByRole('tab', { name: 'Paquet' }).click();
    // Each service returns to its own default: 3 kg for Colis, 500 g for Paquet.
    await h.expectPrice(page, paquetsFr[1]);
  });
});

describe('languages', () => {
  // A covered country whose three names differ.
  const other = h.data.countries.find(
    (c) =>
      h.data.colis[c.code] && c.name_en && c.name_ar && c.name_en !== c.name_fr && c.code !== 'FR',
  );

  it('renames the destination without changing the price, right to left in Arabic', async () => {
    assert.ok(other, 'the data have a parcel country with an English name of its own');
    await h.pickCountry(page, other.name_fr, other.name_fr);
    // The weight is still the default 3 kg, so index 0 holds for every language below.
    const price = h.data.colis[other.code].prix[0];
    await h.expectPrice(page, price);

    await h.chooseLanguage(page, 'English', 'EN');
    // The button keeps its French label in English: the language changes country names only.
    // Searching inside it separates the destination from the name in the subtitle.
    await page
      .getByRole('button', { name: /^Pays de destination/ })
      .getByText(other.name_en, exact)
      .waitFor();
    await page.getByText(`${h.flag(other.code)} ${other.name_en} · 3 kg`, exact).waitFor();
    await h.expectPrice(page, price);
    assert.equal(await h.directionOf(page, other.name_en), 'ltr');

    await h.chooseLanguage(page, 'العربية', 'AR');
    await page.getByText(other.name_ar, exact).waitFor();
    // The Arabic name is drawn as an isolated run (U+2068 … U+2069) inside the line.
    await page
      .getByText(`${h.flag(other.code)} \u2068${other.name_ar}\u2069 · 3 kg`, exact)
      .waitFor();
    await h.expectPrice(page, price);
    assert.equal(await h.directionOf(page, other.name_ar), 'rtl');

    // Going back to French shows that the switch can be undone and leaves no Arabic name on the
    // button.
    await h.chooseLanguage(page, 'Français', 'FR');
    await page
      .getByRole('button', { name: /^Pays de destination/ })
      .getByText(other.name_fr, exact)
      .waitFor();
  });
});

describe('no price', () => {
  it('shows "—" and the packet sentence for a price of 0', async () => {
    const bounds = h.data.paquets.poids_grammes;
    // Finds the first country with a price of 0 or less and the index of that bracket. A country
    // without a packet row gets an empty list, so findIndex gives −1 and it is passed over.
    const zero = h.data.countries
      .map((c) => ({ c, i: (h.data.paquets.tarifs[c.code] ?? []).findIndex((p) => p <= 0) }))
      .find(({ i }) => i >= 0);
    assert.ok(zero, 'the packet table has a price of 0 for some country');
    // The service comes first, since the packet weight chips exist only under Paquet.
    await h.chooseService(page, 'Paquet');
    await h.pickCountry(page, zero.c.name_fr, zero.c.name_fr);
    // The bracket index leads to its bound and then to its chip: index 1 means 500 grams, hence
    // the "500 g" chip.
    await h.chooseWeight(page, h.paquetChip(bounds[zero.i]));
    await page
      .getByText(`${h.flag(zero.c.code)} ${zero.c.name_fr} : tarif Paquet non disponible.`, exact)
      .waitFor();
    // Without first(), this wait also requires that a single element reads "—": the price, as the
    // flag of a chosen country is known.
    await page.getByText('—', exact).waitFor();
    // The currency stays on screen beside the dash.
    assert.equal(await page.getByText('DT', exact).count(), 1);
  });

  it('shows the parcel sentence for a country outside the parcel table', async () => {
    // Weight and service keep their defaults, so the missing price can come only from the
    // country's absence from the parcel table.
    const outside = h.data.countries.find((c) => !h.data.colis[c.code]);
    assert.ok(outside, 'some country has no parcel tariff');
    await h.pickCountry(page, outside.name_fr, outside.name_fr);
    await page
      .getByText(
        `${h.flag(outside.code)} ${outside.name_fr} : tarif Colis non disponible (hors pays européens du doc 2021).`,
        exact,
      )
      .waitFor();
    await page.getByText('—', exact).waitFor();
  });
});
