// The pre-rendered page: it shows the price before any script runs,
// the app adopts it without drawing it again, and a tap made before the app
// answers is not lost.
const assert = require('node:assert/strict');
const { after, afterEach, describe, it } = require('node:test');
const h = require('./helpers');
const { VARIANTS } = require('./broken-variants');

const URL = h.env('APP_URL');
const BROKEN = JSON.parse(h.env('BROKEN_URLS'));
const exact = { exact: true };
const BUNDLE = /\/_expo\/static\/js\/web\/main-[0-9a-f]+\.js$/;
// What the first screen does not draw: the picker, the language menu, the message bar.
const DEFERRED = /\/_expo\/static\/js\/web\/deferred-[0-9a-f]+\.js$/;
// React's reports of a page it could not adopt: the minified codes of
// production and the words of development.
const HYDRATION_FAULT = /#418|#423|#425|hydrat|did not match|didn't match/i;

const prices = h.data.colis.FR.prix;
// Paquet, Allemagne, 1 kg: another price than the default screen's.
const LINK = '?service=paquet&pays=DE&poids=1000';
const LINK_PRICE = String(h.data.paquets.tarifs.DE[2]);
const LINK_NEEDS_SCRIPT = 'Ce lien a besoin de JavaScript pour afficher son prix.';

let page;
afterEach(async () => {
  if (page) await h.closeApp(page);
  page = undefined;
});
after(h.closeBrowser);

/**
 * Holds the app's script back until `release()`: the page stays as drawn at
 * build time, with only its inline early script running.
 */
async function holdBundle(target) {
  /** @type {(value?: unknown) => void} */
  let release;
  const held = new Promise((resolve) => {
    release = resolve;
  });
  await target.route(BUNDLE, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The texts of the page's <noscript> notices that are shown (Playwright's text search skips them). */
function noScriptTexts(target) {
  return target
    .locator('noscript')
    .evaluateAll((notices) =>
      notices.filter((n) => n.checkVisibility()).map((n) => n.textContent.trim()),
    );
}

/**
 * Opens `url` as the test's page with the app's script held back and React's
 * hydration messages recorded (page.hydration), once the early script runs;
 * resolves to the function that lets the script in.
 */
/**
 * @param {string} url
 * @param {{ prepare?: (page: import('playwright-core').Page) => Promise<unknown> }} [options]
 */
async function openHeld(url, { prepare } = {}) {
  /** @type {(value?: unknown) => void} */
  let release;
  page = await h.openApp(url, {
    waitUntil: 'commit',
    waitFor: null,
    prepare: async (p) => {
      p.hydration = hydrationMessages(p);
      release = await holdBundle(p);
      if (prepare) await prepare(p);
    },
  });
  await page.waitForFunction(() => window.__earlyTaps !== undefined);
  return release;
}

/** Records what React says in the console about hydration. */
function hydrationMessages(target) {
  const messages = [];
  target.on('console', (message) => {
    if (HYDRATION_FAULT.test(message.text())) messages.push(`${message.type()}: ${message.text()}`);
  });
  return messages;
}

describe('the pre-rendered page', () => {
  it('shows France at 3 kg with its price with JavaScript blocked', async () => {
    page = await h.openApp(URL, { context: { javaScriptEnabled: false } });
    await h.expectPrice(page, prices[0]);
    await page.getByText(`${h.flag('FR')} France · 3 kg`, exact).waitFor();
    await page.getByText('Tranche appliquée : 2–3 kg', exact).waitFor();
    assert.equal(await page.getByRole('button', { name: /^Pays de destination/ }).count(), 1);
    // The title's font comes from a style the build moved out of the markup.
    const title = await page
      .getByText('Tarifs Orvane', exact)
      .evaluate((element) => [
        getComputedStyle(element).fontSize,
        getComputedStyle(element).fontWeight,
      ]);
    assert.deepEqual(title, ['18px', '700']);
    assert.deepEqual(await noScriptTexts(page), [
      'Activez JavaScript pour utiliser Tarifs Orvane.',
    ]);
  });

  it('with a broken data file, shows no price and no destination with JavaScript blocked', async () => {
    page = await h.openApp(BROKEN[VARIANTS[0].name], { context: { javaScriptEnabled: false } });
    await page.getByText('Sélectionner un pays', exact).waitFor();
    await page.getByText('Sélectionnez un pays', exact).waitFor();
    assert.ok((await page.getByText('—', exact).count()) >= 2, 'flag and price both read "—"');
  });

  it('is adopted by the app as it is: the same elements, no hydration fault', async () => {
    page = await h.openApp(URL, {
      waitFor: null,
      prepare: async (p) => {
        p.hydration = hydrationMessages(p);
        // Parsing is over, no script of the page has run yet.
        await p.addInitScript(() => {
          document.addEventListener('readystatechange', () => {
            if (document.readyState === 'interactive') {
              window.__drawnPrice = document.querySelector('[data-testid="price"]');
            }
          });
        });
      },
    });
    await h.chooseWeight(page, '5 kg');
    await h.expectPrice(page, prices[2]);
    const same = await page.evaluate(
      () =>
        window.__drawnPrice instanceof Element &&
        window.__drawnPrice.isConnected &&
        window.__drawnPrice === document.querySelector('[data-testid="price"]'),
    );
    assert.ok(same, 'the pre-rendered price element is the one the app updates');
    assert.equal(await page.locator('[data-style]').count(), 0, 'every style is back inline');
    assert.deepEqual(page.hydration, []);
  });

  it('replays a tap made before the app answers', async () => {
    /** @type {(value?: unknown) => void} */
    let release;
    const held = new Promise((resolve) => {
      release = resolve;
    });
    page = await h.openApp(URL, {
      waitUntil: 'commit',
      prepare: async (p) => {
        p.hydration = hydrationMessages(p);
        // The app's script arrives only after the tap.
        await p.route(BUNDLE, async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    // The keeper of early taps runs as soon as it arrives, before the app's script.
    await page.waitForFunction(() => window.__earlyTaps !== undefined);
    await h.chooseWeight(page, '5 kg');
    // Answered by the page itself (its pre-rendered answers), the app's script held back.
    await page.getByText('Tranche appliquée : 4–5 kg', exact).waitFor();
    await h.expectPrice(page, prices[2]);
    release();
    await page.getByText('Tranche appliquée : 4–5 kg', exact).waitFor();
    await h.expectPrice(page, prices[2]);
    await page.getByText(`${h.flag('FR')} France · 5 kg`, exact).waitFor();
    assert.deepEqual(page.hydration, []);
  });

  for (const search of ['?utm_source=x', '?fbclid=IwAR0abc', '?x']) {
    it(`keeps a tap the page answered on an address without a choice: ${search}`, async () => {
      const release = await openHeld(`${URL}${search}`);
      await h.chooseWeight(page, '5 kg');
      await page.getByText('Tranche appliquée : 4–5 kg', exact).waitFor();
      await h.expectPrice(page, prices[2]);
      release();
      await page.waitForFunction(() => document.querySelector('[data-style]') === null);
      // The app's first commit, its effects (the address read) and its lazily loaded part are in.
      await settledMarkup(page);
      assert.equal(await page.getByTestId('price').textContent(), String(prices[2]));
      assert.equal(await page.getByText(`${h.flag('FR')} France · 5 kg`, exact).count(), 1);
      assert.equal(await page.getByRole('radio', { name: '5 kg', checked: true }).count(), 1);
      assert.equal(await page.getByText(/^Lien/).count(), 0);
      assert.deepEqual(page.hydration, []);
    });
  }

  it('says that a path it does not read is not read', async () => {
    page = await h.openApp(new globalThis.URL('/pays/DE', URL).href);
    await page.getByText('Lien : chemin non lu, France affiché', exact).waitFor();
    await h.expectPrice(page, prices[0]);
  });

  it('unfolds a replayed "Voir tous les tarifs" where it is, the page not scrolled', async () => {
    let release = () => {};
    page = await h.openApp(URL, {
      context: { viewport: { width: 390, height: 844 } },
      waitUntil: 'commit',
      waitFor: null,
      prepare: async (p) => {
        release = await holdBundle(p);
        // The page's scroll on every frame from the first on.
        await p.addInitScript(() => {
          window.__scrolls = [];
          const look = () => {
            window.__scrolls.push(document.querySelector('main')?.scrollTop ?? 0);
            requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        });
      },
    });
    await page.waitForFunction(() => window.__earlyTaps !== undefined);
    await page.getByRole('button', { name: 'Voir tous les tarifs' }).click();
    await h.chooseWeight(page, '5 kg');
    release();
    await page.getByRole('list').waitFor();
    await h.expectPrice(page, prices[2]);
    const seen = await page.evaluate(() => window.__scrolls.length);
    await page.waitForFunction((n) => window.__scrolls.length > n + 40, seen);
    const scrolls = await page.evaluate(() => [...new Set(window.__scrolls)]);
    assert.deepEqual(scrolls, [0], 'the page never scrolled');
  });

  it('drops a tap on a chip that the address replaced before the replay', async () => {
    const release = await openHeld(`${URL}${LINK}`);
    // The drawn screen is the default one: "5 kg" is a colis chip.
    await h.chooseWeight(page, '5 kg');
    // Not answered by the page: its answers are for its first screen, not the link's.
    assert.equal(await page.getByRole('radio', { name: '3 kg', checked: true }).count(), 1);
    release();
    await page.getByText(`${h.flag('DE')} Allemagne · 1 kg`, exact).waitFor();
    await h.expectPrice(page, LINK_PRICE);
    await page.getByRole('radio', { name: '1.0 kg', checked: true }).waitFor();
    assert.equal(await page.getByText(/ · 5 g$/).count(), 0);
  });

  it('drops a tap on a chip of the service the tap before it left', async () => {
    const release = await openHeld(URL);
    // A control the page does not answer itself: the taps after it wait for the app.
    await page.getByRole('button', { name: 'Voir tous les tarifs' }).click();
    await page.getByRole('tab', { name: 'Paquet' }).click();
    // Still drawn: nothing has answered the tap on "Paquet".
    await h.chooseWeight(page, '5 kg');
    release();
    await page.getByText(`${h.flag('FR')} France · 500 g`, exact).waitFor();
    await h.expectPrice(page, h.data.paquets.tarifs.FR[1]);
    await page.getByRole('radio', { name: '500 g', checked: true }).waitFor();
    assert.equal(await page.getByText(/ · 5 g$/).count(), 0);
    assert.deepEqual(page.hydration, []);
  });

  it('answers without the part it does not draw; the picker opens once that part has arrived', async () => {
    /** @type {(value?: unknown) => void} */
    let release;
    const held = new Promise((resolve) => {
      release = resolve;
    });
    page = await h.openApp(URL, {
      prepare: async (p) => {
        await p.route(DEFERRED, async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    await h.chooseWeight(page, '5 kg');
    await h.expectPrice(page, prices[2]);
    await h.chooseService(page, 'Paquet');
    await page.getByRole('tab', { name: 'Colis' }).click();
    await page.getByText('Tranche appliquée : 2–3 kg', exact).waitFor();
    // Asked for while held back: the sheet opens once its part has arrived.
    await page.getByRole('button', { name: /^Pays de destination/ }).click();
    assert.equal(await page.getByText('Choisir un pays', exact).count(), 0);
    release();
    await page.getByText('Choisir un pays', exact).waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Choisir un pays', exact).waitFor({ state: 'hidden' });
    await h.openLanguageMenu(page);
  });

  it('fetches that part again when its first fetch fails', async () => {
    let failed = 0;
    page = await h.openApp(URL, {
      prepare: async (p) => {
        await p.route(DEFERRED, async (route) => {
          if (failed === 0) {
            failed += 1;
            await route.abort('internetdisconnected');
          } else {
            await route.continue();
          }
        });
      },
    });
    await page.getByRole('button', { name: /^Pays de destination/ }).click();
    await page.getByText('Choisir un pays', exact).waitFor();
    assert.equal(failed, 1);
  });
});

/**
 * Notes the price's text on every frame in which it is visible, from the
 * page's first frame on (an init script runs before any of the page's own).
 */
function recordShownPrices() {
  window.__shownPrices = [];
  window.__frames = 0;
  const look = () => {
    window.__frames += 1;
    const price = document.querySelector('[data-testid="price"]');
    if (price !== null && price.checkVisibility({ visibilityProperty: true })) {
      window.__shownPrices.push(price.textContent);
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

const pending = (target) =>
  target.evaluate(() => document.documentElement.hasAttribute('data-address'));

describe('a page opened with a shared link', () => {
  it('never shows the default price: "…" until the app applies the link, then its price', async () => {
    const release = await openHeld(`${URL}${LINK}`, {
      prepare: (p) => p.addInitScript(recordShownPrices),
    });
    await page.getByText('Tarif Colis', exact).waitFor();
    await page.waitForFunction(() => window.__frames > 10);
    // The drawn result says nothing, to the eye or to a screen reader.
    await page.getByText('Tranche appliquée : 2–3 kg', exact).waitFor({ state: 'hidden' });
    await page.getByText(`${h.flag('FR')} France · 3 kg`, exact).waitFor({ state: 'hidden' });
    assert.equal(await page.getByText(`${prices[0]} DT`, exact).isVisible(), false);
    release();
    await page.getByText(`${h.flag('DE')} Allemagne · 1 kg`, exact).waitFor();
    await h.expectPrice(page, LINK_PRICE);
    assert.equal(await pending(page), false);
    await page.waitForFunction((price) => window.__shownPrices.includes(price), LINK_PRICE);
    const shown = await page.evaluate(() => [...new Set(window.__shownPrices)]);
    assert.deepEqual(shown, [LINK_PRICE], "no frame showed another price than the link's");
    assert.deepEqual(page.hydration, []);
  });

  it('with JavaScript blocked, says that the link needs it, and shows no price', async () => {
    page = await h.openApp(`${URL}${LINK}`, { context: { javaScriptEnabled: false } });
    assert.deepEqual(await noScriptTexts(page), [LINK_NEEDS_SCRIPT]);
    assert.equal(await page.getByTestId('price').isVisible(), false);
    assert.equal(await page.getByText('DT', exact).isVisible(), false);
    await page.getByText('Tranche appliquée : 2–3 kg', exact).waitFor({ state: 'hidden' });
  });

  it('an address that holds no valid choice ends with the default screen and its price', async () => {
    page = await h.openApp(`${URL}?service=avion&poids=1e5`);
    await h.expectPrice(page, prices[0]);
    await page.getByText('Tranche appliquée : 2–3 kg', exact).waitFor();
    await page.getByText(`${h.flag('FR')} France · 3 kg`, exact).waitFor();
    assert.equal(await pending(page), false);
  });

  it('a load failure ends it with the lasting notice', async () => {
    page = await h.openApp(`${BROKEN[VARIANTS[0].name]}${LINK}`, { waitFor: null });
    await page.getByText(/^Données indisponibles/).waitFor();
    await page.getByText('Sélectionnez un pays', exact).waitFor();
    assert.equal(await page.getByTestId('price').textContent(), '—');
    assert.ok(await page.getByTestId('price').isVisible());
    assert.equal(await pending(page), false);
  });
});

/** The markup under #root once the app has settled: its lazily loaded part in and run. */
async function settledMarkup(target) {
  await target.waitForFunction(
    (deferred) =>
      performance
        .getEntriesByType('resource')
        .some((entry) => new RegExp(deferred).test(entry.name)),
    DEFERRED.source,
  );
  // Fetched: once its module has run and what it draws is in, nothing changes.
  await h.untilStill(target, '#root');
  return target.locator('#root').evaluate((root) => root.innerHTML);
}

describe('the first taps answered by the page itself', () => {
  /** The same taps made on a page the app has taken over: its markup once settled. */
  async function markupAfterTaps(taps) {
    const hydrated = await h.openApp(URL);
    try {
      await hydrated.waitForFunction(() => document.querySelector('[data-style]') === null);
      for (const tap of taps) await tap(hydrated);
      return await settledMarkup(hydrated);
    } finally {
      await h.closeApp(hydrated);
    }
  }

  const chip = (label) => (p) => h.chooseWeight(p, label);
  const tab = (label) => (p) => p.getByRole('tab', { name: label }).click();
  const parcel = (kg) => ({
    price: prices[kg - 3],
    tranche: `${kg - 1}–${kg} kg`,
    line: `${kg} kg`,
  });
  const packet = (i) => ({
    price: h.data.paquets.tarifs.FR[i],
    tranche: h.data.paquets.poids_libelle[i],
    line: h.paquetChip(h.data.paquets.poids_grammes[i]).replace('.0 kg', ' kg'),
  });

  for (const [
    name,
    taps,
    shown,
  ] of /** @type {[string, ((p: any) => Promise<unknown>)[], { price: number, tranche: string, line: string }][]} */ ([
    ['a chip', [chip('5 kg')], parcel(5)],
    ['two chips in a row', [chip('5 kg'), chip('7 kg')], parcel(7)],
    ['the service tab', [tab('Paquet')], packet(1)],
    ['the service tab, then a chip of that service', [tab('Paquet'), chip('1.5 kg')], packet(3)],
    [
      'a chip, the tab, a chip, the tab back',
      [chip('8 kg'), tab('Paquet'), chip('250 g'), tab('Colis')],
      parcel(3),
    ],
  ])) {
    it(`answers ${name} before the app, and the app takes over with the same markup`, async () => {
      const release = await openHeld(URL);
      const check = async () => {
        await page.getByText(`Tranche appliquée : ${shown.tranche}`, exact).waitFor();
        await h.expectPrice(page, shown.price);
        await page.getByText(`${h.flag('FR')} France · ${shown.line}`, exact).waitFor();
      };
      for (const tap of taps) await tap(page);
      await check();
      assert.equal(
        (await page.locator('[data-style]').count()) > 0,
        true,
        'the app has not started',
      );
      release();
      await page.waitForFunction(() => document.querySelector('[data-style]') === null);
      await check();
      const early = await settledMarkup(page);
      assert.deepEqual(page.hydration, []);
      // One page at a time: a page in the background draws no frames.
      await h.closeApp(page);
      page = undefined;
      assert.equal(early, await markupAfterTaps(taps));
    });
  }
});
