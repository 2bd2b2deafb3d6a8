// The browser's Back button and the picker: opening the sheet adds one
// history entry, Back closes the sheet and only it, and a sheet closed any
// other way leaves no entry behind.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');
const h = require('./helpers');

const URL = h.env('APP_URL');
const exact = { exact: true };
const title = 'Choisir un pays';
const fr = h.country('FR');
const destinationLine = `${h.flag('FR')} ${fr.name_fr} · 3 kg`;

let page;
h.pagePerTest(URL, (p) => (page = p));

const historyLength = () => page.evaluate(() => history.length);

/** Browser Back; resolves once the history moved (in the page or away from it). */
async function back() {
  const before = page.url();
  await page.goBack({ waitUntil: 'commit' });
  return before;
}

describe('Back with the picker open', () => {
  it('closes the sheet only: the app stays, destination and price unchanged', async () => {
    const before = await historyLength();
    await h.openPicker(page);
    assert.equal(await historyLength(), before + 1, 'opening the sheet adds one history entry');
    const at = await back();
    await page.getByText(title, exact).waitFor({ state: 'hidden' });
    assert.equal(page.url(), at, 'Back stays in the app');
    await page.getByText('Tarif Colis', exact).waitFor();
    await page.getByText(destinationLine, exact).waitFor();
    await h.expectPrice(page, h.data.colis.FR.prix[0]);
    // The sheet opens and chooses as before.
    const de = h.country('DE');
    await h.pickCountry(page, 'allem', de.name_fr);
    await h.expectPrice(page, h.data.colis.DE.prix[0]);
  });

  for (const [how, close] of /** @type {[string, () => Promise<unknown>][]} */ ([
    [
      'a chosen country',
      async () => {
        await page.getByPlaceholder('Rechercher un pays…').fill('allem');
        await page.getByRole('dialog').getByText(h.country('DE').name_fr, exact).click();
      },
    ],
    ['Escape', () => page.keyboard.press('Escape')],
    ['a tap on the backdrop', () => page.mouse.click(195, 40)],
  ])) {
    it(`leaves no entry behind when closed by ${how}: the next Back leaves the app`, async () => {
      const app = page.url();
      await h.openPicker(page);
      await close();
      await page.getByText(title, exact).waitFor({ state: 'hidden' });
      await page.getByText('Tarif Colis', exact).waitFor();
      await back();
      assert.notEqual(page.url(), app, 'Back went to the page before the app');
    });
  }
});
