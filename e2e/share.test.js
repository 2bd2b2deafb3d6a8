// Sharing and the web address in the browser: "Partager" copies the line
// with the address (or hands it to the Web Share API), a shared address opens
// the same result, and nothing of the address ever reaches the page's HTML.
const assert = require('node:assert/strict');
const { after, afterEach, describe, it } = require('node:test');
const h = require('./helpers');

const URL = h.env('APP_URL');
const exact = { exact: true };
const colisDe = h.data.colis.DE;
const colisFr = h.data.colis.FR;
const fr = h.country('FR');

let page;
// Clearing `page` keeps a test that fails before opening its own page from closing the previous
// one a second time. The browser itself stays open until the last test is done.
afterEach(async () => {
  if (page) await h.closeApp(page);
  page = undefined;
});
after(h.closeBrowser);

/**
 * The text is appended to the base address as it stands, so it may be a query, a path or both. The
 * page is also kept in the shared variable, which is how afterEach finds it.
 */
async function open(search = '', contextOptions = {}) {
  page = await h.openApp(`${URL}${search}`, { context: contextOptions });
  return page;
}

describe('Partager', () => {
  it('copies the line and the address where the browser cannot share, and says "Copié"', async () => {
    // Both permissions are needed: the app writes to the clipboard and the test reads it back.
    await open('', { permissions: ['clipboard-read', 'clipboard-write'] });
    // Takes the share method away so that the button has to copy. Deleting a property that is not
    // there does nothing, so this also works in a browser without Web Share.
    await page.evaluate(() => delete Navigator.prototype.share);
    await h.chooseWeight(page, '5 kg');
    // Index 2 of the colis prices is 5 kg and index 0 is 3 kg. Waiting for the price makes sure
    // the new weight is applied before the address is read and the line shared.
    await h.expectPrice(page, colisFr.prix[2]);
    // The constant URL above hides the built-in class of that name in this module, so the class is
    // reached through globalThis.
    assert.equal(new globalThis.URL(page.url()).search, '');
    await page.getByRole('button', { name: 'Partager', exact: true }).click();
    await page.getByText('Copié', exact).waitFor();
    await page.waitForURL(/\?service=colis&pays=FR&poids=5$/);
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      `Colis · ${fr.name_fr} · 5 kg : ${colisFr.prix[2]} DT${h.sampleMark} — tarif 2021, Tarifs Orvane ${URL}?service=colis&pays=FR&poids=5`,
    );
  });

  it('shares the address of the choice alone, nothing else of the address it was opened at', async () => {
    // Encoding keeps the note a single parameter, since its slashes and colon cannot be taken for
    // parts of the address.
    const note = encodeURIComponent('Payez ici http://example.invalid/');
    // The choice is the default one: the page's address is left as it came.
    await open(`ailleurs?service=colis&pays=FR&note=${note}#x`, {
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    await page.evaluate(() => delete Navigator.prototype.share);
    await h.expectPrice(page, colisFr.prix[0]);
    await page.getByRole('button', { name: 'Partager', exact: true }).click();
    await page.getByText('Copié', exact).waitFor();
    // The path, the note and the fragment are all gone, and poids=3 is there although the opened
    // address named no weight: the copied address is built from the current choice.
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      `Colis · ${fr.name_fr} · 3 kg : ${colisFr.prix[0]} DT${h.sampleMark} — tarif 2021, Tarifs Orvane ${URL}?service=colis&pays=FR&poids=3`,
    );
  });

  it('hands the line to the Web Share API where the browser has it', async () => {
    await open();
    await page.evaluate(() => {
      window.__shared = [];
      navigator.share = async (data) => {
        window.__shared.push(data);
      };
    });
    await h.chooseService(page, 'Paquet');
    await page.getByRole('button', { name: 'Partager', exact: true }).click();
    await page.waitForFunction(() => window.__shared.length === 1);
    const [data] = await page.evaluate(() => window.__shared);
    // The pattern is open after "http" because only the line's wording is checked here. The
    // parentheses in sampleMark are escaped, or they would form a group and no longer match
    // themselves.
    assert.match(
      data.text,
      new RegExp(
        `^Paquet · ${fr.name_fr} · 500 g : ${h.data.paquets.tarifs.FR[1]} DT${h.sampleMark.replace(/[()]/g, '\\$&')} — tarif 2019, Tarifs Orvane http`,
      ),
    );
    assert.equal(await page.getByText('Copié', exact).count(), 0);
  });
});

describe('the address', () => {
  it('opens the service, country and weight a shared link names', async () => {
    await open('?service=colis&pays=DE&poids=5');
    await h.expectPrice(page, colisDe.prix[2]);
    await page
      .getByRole('button', { name: `Pays de destination : ${h.country('DE').name_fr}` })
      .waitFor();
    await page.getByRole('radio', { name: '5 kg', exact: true, checked: true }).waitFor();
  });

  it('opens a typed weight in its field', async () => {
    await open('?service=colis&pays=FR&poids=12.5');
    // The expected price is the one at index 7 plus three times par_kg. The address writes the
    // weight with a point and the field shows it with a comma: 12.5 becomes 12,5.
    await h.expectPrice(page, colisFr.prix[7] + 3 * colisFr.par_kg);
    assert.equal(
      await page.getByRole('textbox', { name: 'Autre poids, en kg' }).inputValue(),
      '12,5',
    );
  });

  it('is not written by the user’s choices: a reload of a plain visit starts at the defaults', async () => {
    await open();
    await h.chooseService(page, 'Paquet');
    await h.chooseWeight(page, '1.5 kg');
    await h.expectPrice(page, h.data.paquets.tarifs.FR[3]);
    // The query is still empty after two changes, so the reload below has nothing to restore and
    // comes back to Colis, France and 3 kg.
    assert.equal(new globalThis.URL(page.url()).search, '');
    await page.reload();
    await page.getByText('Tarif Colis', exact).waitFor();
    await h.expectPrice(page, colisFr.prix[0]);
    await page.getByRole('radio', { name: '3 kg', exact: true, checked: true }).waitFor();
  });

  it('is written by Partager, without a history entry, and a reload opens the shared result', async () => {
    await open('', { permissions: ['clipboard-read', 'clipboard-write'] });
    await page.evaluate(() => delete Navigator.prototype.share);
    // Read before the choices are made, so the comparison after sharing covers them as well as the
    // button: an address pushed instead of replaced would raise the length.
    const entries = await page.evaluate(() => history.length);
    await h.chooseService(page, 'Paquet');
    await h.chooseWeight(page, '1.5 kg');
    await page.getByRole('button', { name: 'Partager', exact: true }).click();
    // A paquet's weight is written in grams, so 1.5 kg becomes 1500, while a colis of 5 kg is
    // written as 5.
    await page.waitForURL(/\?service=paquet&pays=FR&poids=1500$/);
    assert.equal(await page.evaluate(() => history.length), entries);
    await page.reload();
    await page.getByText('Tarif Paquet', exact).waitFor();
    await h.expectPrice(page, h.data.paquets.tarifs.FR[3]);
  });

  it('says what of a link cannot be kept, and what is shown instead', async () => {
    const us = h.data.paquets.tarifs.US;
    // Calls openApp directly because open() cannot pass waitFor. The 1600 g asked for fall back to
    // 500 g, whose price is at index 1, while the service and the country of the link are kept.
    page = await h.openApp(`${URL}?service=paquet&pays=US&poids=1600`, { waitFor: 'Tarif Paquet' });
    await h.expectPrice(page, us[1]);
    await page.getByText('Lien : 1600 g dépasse le Paquet, 500 g affiché', exact).waitFor();
    await page.goto(`${URL}?pays=XX`);
    await h.expectPrice(page, colisFr.prix[0]);
    await page.getByText(`Lien : pays XX inconnu, ${fr.name_fr} affiché`, exact).waitFor();
  });

  it('keeps the notice of a link that cannot be applied with the card until the user changes something', async () => {
    // The clock is installed in prepare, before the app runs, so that timers the app sets are
    // under the test's control.
    page = await h.openApp(`${URL}?pays=XX&poids=abc`, { prepare: (p) => p.clock.install() });
    await h.expectPrice(page, colisFr.prix[0]);
    const notice = page.getByText(
      `Lien : pays XX inconnu, ${fr.name_fr} affiché ; poids illisible, 3 kg affiché`,
      exact,
    );
    await notice.waitFor();
    // Long past a message bar's few seconds, the defaults still say they are no answer.
    await page.clock.fastForward(60_000);
    // isVisible() answers at once without waiting, so it tells whether the notice outlived the
    // minute just skipped.
    assert.ok(await notice.isVisible(), 'the notice stays');
    await h.chooseWeight(page, '5 kg');
    await h.expectPrice(page, colisFr.prix[2]);
    await notice.waitFor({ state: 'detached' });
  });

  it('reads nothing of an address too long, rather than a weight cut in two', async () => {
    // The query is 4098 characters long with its question mark, and the four digits of the weight
    // come last. Cut at 4096 characters, it would end in poids=12, a readable but wrong weight, so
    // the test expects the defaults and a notice.
    await open(`?x=${'a'.repeat(4061)}&service=paquet&pays=DE&poids=1250`);
    await page.getByText('Lien trop long : non lu, choix par défaut affiché', exact).waitFor();
    await h.expectPrice(page, colisFr.prix[0]);
    await page.getByText(`${h.flag('FR')} ${fr.name_fr} · 3 kg`, exact).waitFor();
  });

  it('is written by Partager from the root on a page opened at a path starting with "//"', async () => {
    // Added to a base address ending in a slash, this gives the path //evil/. A relative address
    // starting with two slashes is read as naming a host, so reusing that path to write the new
    // address would point to another origin.
    await open('/evil/', { permissions: ['clipboard-read', 'clipboard-write'] });
    await page.evaluate(() => delete Navigator.prototype.share);
    await h.chooseWeight(page, '5 kg');
    await h.expectPrice(page, colisFr.prix[2]);
    await page.getByRole('button', { name: 'Partager', exact: true }).click();
    await page.getByText('Copié', exact).waitFor();
    // The full address is compared, so the odd path must be gone as well as the query being right.
    assert.equal(page.url(), `${URL}?service=colis&pays=FR&poids=5`);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.ok(copied.endsWith(`Tarifs Orvane ${URL}?service=colis&pays=FR&poids=5`), copied);
  });

  it('ignores unknown and malformed parts, and never draws them into the page', async () => {
    // If this were ever drawn as markup, the image would fail to load and its handler would set
    // window.__pwned, which is read at the end.
    const hostile = encodeURIComponent('<img src=x onerror="window.__pwned=1">');
    await open(`?service=avion&pays=${hostile}&poids=${encodeURIComponent('<script>1</script>')}`);
    await h.expectPrice(page, colisFr.prix[0]);
    await page.getByText(`${h.flag('FR')} ${fr.name_fr} · 3 kg`, exact).waitFor();
    const html = await page.content();
    // Looks for the raw markup in the serialized page, and the next check shows that no handler
    // ran. Together they cover text that was inserted and script that was executed.
    assert.doesNotMatch(html, /onerror|<img src=x|<script>1/);
    assert.equal(await page.evaluate(() => window.__pwned), undefined);
  });
});
