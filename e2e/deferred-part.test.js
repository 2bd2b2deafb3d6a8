// The part the first screen does not draw (picker, language menu, message
// bar) held back or lost on the way: the control tapped meanwhile shows a
// progress mark, a failed fetch is said in a short message, and the part
// opens once it arrives.
const assert = require('node:assert/strict');
const { after, describe, it } = require('node:test');
const h = require('./helpers');

const URL = h.env('APP_URL');
const DEFERRED = /\/_expo\/static\/js\/web\/deferred-[0-9a-f]+\.js$/;
const FAILED = 'Chargement impossible : nouvel essai en cours';
const exact = { exact: true };
after(h.closeBrowser);

let page;
after(() => page && h.closeApp(page).catch(() => {}));

describe('the part the first screen does not draw', () => {
  it('shows a progress mark on the destination row while the picker is on its way', async () => {
    /** @type {(value?: unknown) => void} */
    let release;
    const held = new Promise((resolve) => {
      release = resolve;
    });
    page = await h.openApp(URL, {
      prepare: (p) =>
        p.route(DEFERRED, async (route) => {
          await held;
          await route.continue();
        }),
    });
    const row = page.getByRole('button', { name: /^Pays de destination/ });
    await row.click();
    await row.getByRole('progressbar').waitFor();
    release();
    await page.getByText('Choisir un pays', exact).waitFor();
    assert.equal(await row.getByRole('progressbar').count(), 0, 'the mark is gone');
    await h.closeApp(page);
    page = null;
  });

  it('says when the menu cannot be fetched, and opens it once it arrives', async () => {
    let allow = false;
    let failed = 0;
    page = await h.openApp(URL, {
      prepare: (p) =>
        p.route(DEFERRED, async (route) => {
          if (allow) return route.continue();
          failed += 1;
          return route.abort('internetdisconnected');
        }),
    });
    const button = page.getByRole('button', { name: /^Langue/ });
    await button.click();
    await button.getByRole('progressbar').waitFor();
    await page.getByText(FAILED, exact).waitFor();
    assert.ok(failed >= 1);
    allow = true;
    await page.getByRole('menuitemradio', { name: 'العربية', exact: true }).waitFor();
    await page.getByText(FAILED, exact).waitFor({ state: 'detached' });
    assert.equal(await button.getByRole('progressbar').count(), 0, 'the mark is gone');
    await h.closeApp(page);
    page = null;
  });
});
