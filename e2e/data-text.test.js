// Text from the data files in the browser: a name or bracket label that ends
// in a right-to-left override (U+202E) must not reorder the app's own text
// after it; and a load that failed leaves a lasting notice once the transient
// message is gone.
const assert = require('node:assert/strict');
const { after, afterEach, describe, it } = require('node:test');
const h = require('./helpers');
/**
 * Both helpers were written for EnginePage. They work here because characterPositions only calls
 * `page.evaluate` with one function and one argument, a form a Playwright page accepts too.
 */
const { assertDrawnInOrder, characterPositions } = require('./engines/actions');

const URL = h.env('APP_URL');
const BROKEN = JSON.parse(h.env('BROKEN_URLS'));
const exact = { exact: true };
const RLO = '\u202e';
const OVERRIDES = /[\u202a-\u202e]/;

let page;
// `page` is set only once an open has succeeded, so it is cleared here. Otherwise a test whose
// open fails would close the previous test's page again.
afterEach(async () => {
  if (page) await h.closeApp(page);
  page = undefined;
});
after(h.closeBrowser);

/**
 * Opens the app with Germany's three names and the 251–500 g label ending in
 * U+202E: the bundle (which holds the data files' text) is rewritten on its
 * way to the page.
 */
async function openHostile() {
  // Summed over every script the route matches, since the handler runs once for each.
  let rewritten = 0;
  const rewrite = async (route) => {
    const response = await route.fetch();
    // The data sits in the bundle as JSON inside a string literal, so its quotes carry a
    // backslash. The outer pattern runs from Germany's code to the next closing brace, and the
    // inner one takes Unicode escapes or plain characters up to the closing quote: `\"name_fr\":
    // \"Allemagne\"` gets the override right after the last e.
    const body = (await response.text())
      .replace(/\\"code\\": \\"DE\\"[^}]*\}/, (germany) =>
        germany.replace(
          /(\\"name_(?:fr|en|ar)\\": \\")((?:\\u[0-9a-fA-F]{4}|[^\\])*)(\\")/g,
          `$1$2${RLO}$3`,
        ),
      )
      .replace('251 \\u2013 500 g\\"', `251 \\u2013 500 g${RLO}\\"`);
    rewritten += [...body].filter((c) => c === RLO).length;
    await route.fulfill({ response, body });
  };
  // Service workers are blocked because requests that one handles do not reach `page.route`, and
  // the page could then run the bundle unchanged.
  page = await h.openApp(URL, {
    context: { serviceWorkers: 'block' },
    prepare: (p) => p.route(/\/_expo\/static\/js\/.*\.js$/, rewrite),
  });
  // Guards the rewrite itself: if the bundle's format changes and a pattern stops matching, the
  // test fails here instead of passing on ordinary text.
  assert.equal(rewritten, 4, 'three names and one label end in U+202E');
}

/** Picks the row of `name`, however the row draws the override after it. */
async function pickHostile(query, name) {
  await h.openPicker(page);
  await page.getByPlaceholder('Rechercher un pays…').fill(query);
  await page
    .getByRole('dialog')
    .getByText(new RegExp(`^${name}${RLO}?$`))
    .click();
  await page.getByText('Choisir un pays', exact).waitFor({ state: 'hidden' });
}

describe('a name or label ending in U+202E', () => {
  it('keeps "· 10 kg" after a French name in its order', async () => {
    await openHostile();
    await pickHostile('allem', 'Allemagne');
    await h.chooseWeight(page, '10 kg');
    // Index 7 is the 10 kg price, as index 0 is 3 kg and index 2 is 5 kg. Waiting for it matters
    // because characterPositions reads the page once, without retrying.
    await h.expectPrice(page, h.data.colis.DE.prix[7]);
    assertDrawnInOrder(await characterPositions(page, /· 10 kg$/), '· 10 kg');
  });

  it('keeps "· 10 kg" after the Arabic name in its order', async () => {
    await openHostile();
    // Only the data changes language here: pickHostile still finds the picker by its French
    // placeholder and title, but the row by its Arabic name.
    await h.chooseLanguage(page, 'العربية', 'AR');
    await pickHostile('ألم', 'ألمانيا');
    await h.chooseWeight(page, '10 kg');
    await h.expectPrice(page, h.data.colis.DE.prix[7]);
    assertDrawnInOrder(await characterPositions(page, /· 10 kg$/), '· 10 kg');
  });

  it('keeps the bracket line and the ladder row of "251 – 500 g" in order', async () => {
    await openHostile();
    await h.chooseService(page, 'Paquet');
    await page.getByText('Tranche appliquée : 251 – 500 g', exact).waitFor();
    assertDrawnInOrder(await characterPositions(page, /^Tranche appliquée : 251/), '251 – 500 g');
    await page.getByRole('button', { name: 'Voir tous les tarifs' }).click();
    await page.getByText('251 – 500 g', exact).waitFor();
    // Anchored at both ends so that the "Tranche appliquée" line, which holds the same label,
    // cannot match in place of the ladder row.
    assertDrawnInOrder(await characterPositions(page, /^251 – 500 g$/), '251 – 500 g');
  });
});

describe('accessible names', () => {
  const labels = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[aria-label]')].map((el) => el.getAttribute('aria-label')),
    );

  it('hold a name or label ending in U+202E without the override', async () => {
    await openHostile();
    await h.openPicker(page);
    await page.getByPlaceholder('Rechercher un pays…').fill('allem');
    await page
      .getByRole('dialog')
      .getByText(new RegExp(`^Allemagne${RLO}?$`))
      .waitFor();
    // `labels` does not wait, so it is read once the filtered row is there and before the click
    // that closes the picker.
    const found = await labels();
    await page.getByRole('button', { name: /^Allemagne/ }).click();
    await page
      .getByRole('button', { name: 'Pays de destination : Allemagne', exact: true })
      .waitFor();
    await h.chooseService(page, 'Paquet');
    await page.getByRole('button', { name: 'Voir tous les tarifs' }).click();
    await page.getByText('251 – 500 g', exact).waitFor();
    found.push(...(await labels()));
    // Without these two checks the loop below would pass on a list that lacks the rows under test.
    assert.ok(
      found.some((label) => label.startsWith('Allemagne, ')),
      'the picker row',
    );
    assert.ok(
      found.some((label) => label.startsWith('251 – 500 g : ')),
      'the ladder row',
    );
    for (const label of found) assert.doesNotMatch(label, OVERRIDES, JSON.stringify(label));
  });
});

describe('a failed load', () => {
  it('leaves a notice with the description once the message is gone', async () => {
    page = await h.openApp(BROKEN['colis-truncated'], { waitFor: null });
    const message = page.getByText(/^Erreur de chargement: assets\/data\/tarifs_colis\.json: /);
    await message.waitFor();
    // The order counts: a wait for `hidden` is also met by a message not shown yet, so it must
    // first have been seen.
    await message.waitFor({ state: 'hidden' });
    await page
      .getByText('Données indisponibles : un fichier de tarifs est illisible ou invalide', exact)
      .waitFor();
    // Starts at the path, so the transient message, which opens with "Erreur de chargement",
    // cannot satisfy it.
    await page.getByText(/^assets\/data\/tarifs_colis\.json: .*JSON/).waitFor();
    await page.getByText('Sélectionnez un pays', exact).waitFor();
  });
});
