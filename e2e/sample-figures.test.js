// The build setting that marks the shipped tariffs as examples: while it is
// on (app.json's extra.sampleTarifs), the result card says so in one line,
// with a price or without; off, nothing of it is drawn.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');
const h = require('./helpers');

const URL = h.env('APP_URL');
const NOTE = "Tarifs d'exemple, à remplacer par ceux de la circulaire";

let page;
h.pagePerTest(URL, (p) => (page = p));

describe('sample tariffs', () => {
  it(`${h.sampleTarifs ? 'draws' : 'does not draw'} its line on the result card, price or not`, async () => {
    await h.expectPrice(page, h.data.colis.FR.prix[0]);
    const note = page.getByText(NOTE, { exact: true });
    if (!h.sampleTarifs) {
      assert.equal(await note.count(), 0);
      return;
    }
    await note.waitFor();
    // Inside the card, under the price.
    const price = await page.getByTestId('price').boundingBox();
    const line = await note.boundingBox();
    assert.ok(line.y > price.y + price.height);
    // No parcel tariff for Afghanistan: "—", and the line stays.
    await h.pickCountry(page, 'afgh', h.country('AF').name_fr);
    await page.getByTestId('price').getByText('—', { exact: true }).waitFor();
    await note.waitFor();
  });
});
