// A tap made while the app adopts the pre-rendered page (the adoption held
// until the tap is in, then the CPU throttled): it lands once, on
// the part it was made on, answered by the page's copy of its screen while
// the app adopts the page, else once the app has it.
const assert = require('node:assert/strict');
const { after, afterEach, describe, it } = require('node:test');
const h = require('./helpers');

const URL = h.env('APP_URL');
const exact = { exact: true };
const prices = h.data.colis.FR.prix;
// Slow enough that the adoption, once released, lasts while the tap is handled.
const THROTTLE = 20;
// The lazily loaded part's chunk.
const DEFERRED = /\/_expo\/static\/js\/web\/deferred-[0-9a-f]+\.js$/;

let page;
afterEach(async () => {
  if (page) await h.closeApp(page);
  page = undefined;
});
after(h.closeBrowser);

/** Notes, at the first trusted pointerdown, whether every control under #root was React's yet. */
function noteTapDuringHydration() {
  const owned = (el) => Object.keys(el).some((key) => key.startsWith('__reactFiber$'));
  window.addEventListener(
    'pointerdown',
    (event) => {
      if (!event.isTrusted || window.__tapDuringHydration !== undefined) return;
      const root = document.getElementById('root');
      const controls = root.querySelectorAll(
        'button, [role="button"], [role="tab"], [role="radio"]',
      );
      window.__tapDuringHydration = ![...controls].every(owned);
    },
    true,
  );
}

/**
 * Opens the app and taps `control` (a locator maker) while the app adopts
 * the page: from the moment the page makes its copy (the adoption begins),
 * the adoption is held (holdAdoption), so no control is React's yet when the
 * tap arrives, however busy the machine; then released, the CPU throttled so
 * that the adoption, in short tasks, still lasts while the tap is handled.
 */
async function tapWhileHydrating(control) {
  page = await h.openApp(URL, {
    waitFor: null,
    prepare: async (p) => {
      const cdp = await p.context().newCDPSession(p);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      p.cdp = cdp;
      await p.addInitScript(noteTapDuringHydration);
      await p.addInitScript(holdAdoption);
    },
  });
  const box = await control(page).boundingBox();
  await page.waitForFunction(() => window.__copyUp(), null, { polling: 5 });
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  assert.equal(
    await page.evaluate(() => window.__tapDuringHydration),
    true,
    'tapped during hydration',
  );
  await page.evaluate(() => window.__release());
  // The rest at full speed: what the tap led to, once everything is adopted.
  await page.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.waitForFunction(() =>
    [
      ...document.querySelectorAll(
        '#root button, #root [role="button"], #root [role="tab"], #root [role="radio"]',
      ),
    ].every((el) => Object.keys(el).some((k) => k.startsWith('__reactFiber$'))),
  );
}

/**
 * The page at rest once the app has answered the first screen: it asks for
 * its lazily loaded part only once that screen, and what it replayed of the
 * taps made before, are painted; then nothing changes over two frames. A
 * second answer to the tap would have been drawn by then.
 */
async function untilAnswered(p) {
  await p.waitForFunction(
    (deferred) =>
      performance
        .getEntriesByType('resource')
        .some((entry) => new RegExp(deferred).test(entry.name)),
    DEFERRED.source,
  );
  await h.untilStill(p);
}

describe('a tap while the app adopts the page', () => {
  it('on a chip lands once', async () => {
    await tapWhileHydrating((p) => p.getByRole('radio', { name: '5 kg', exact: true }));
    await page.getByText('Tranche appliquée : 4–5 kg', exact).waitFor();
    await h.expectPrice(page, prices[2]);
    await untilAnswered(page);
    assert.equal(await page.getByRole('radio', { name: '5 kg', checked: true }).count(), 1);
    assert.equal(await page.getByText(`${h.flag('FR')} France · 5 kg`, exact).count(), 1);
  });

  it('on the service tab lands once', async () => {
    await tapWhileHydrating((p) => p.getByRole('tab', { name: 'Paquet' }));
    await page.getByText('Tarif Paquet', exact).waitFor();
    await h.expectPrice(page, h.data.paquets.tarifs.FR[1]);
    await untilAnswered(page);
    assert.equal(await page.getByRole('tab', { name: 'Paquet', selected: true }).count(), 1);
    await page.getByRole('radio', { name: '500 g', checked: true }).waitFor();
  });

  it('on the destination opens the picker once: one Escape closes it', async () => {
    await tapWhileHydrating((p) => p.getByRole('button', { name: /^Pays de destination/ }));
    await page.getByText('Choisir un pays', exact).waitFor();
    await untilAnswered(page);
    assert.equal(await page.getByText('Choisir un pays', exact).count(), 1);
    await page.keyboard.press('Escape');
    await page.getByText('Choisir un pays', exact).waitFor({ state: 'hidden' });
    await untilAnswered(page);
    assert.equal(await page.getByText('Choisir un pays', exact).isVisible(), false);
  });

  it('on "Autre poids" opens the field once, focused', async () => {
    await tapWhileHydrating((p) => p.getByRole('radio', { name: 'Autre poids', exact: true }));
    const field = page.getByRole('textbox', { name: 'Autre poids, en kg' });
    await field.waitFor();
    await untilAnswered(page);
    assert.equal(await field.count(), 1);
    await page.keyboard.type('12');
    assert.equal(await field.inputValue(), '12');
  });
});

/**
 * Keeps the page's copy of its screen (a closed shadow tree over #root while
 * the app adopts the page), whether it is up at each trusted pointerdown,
 * and the price shown, frame by frame: the copy's while it is up. From the
 * copy's making, holds every message a script posts to itself (React's
 * scheduler and the app's tasks run on them) until window.__release(): the
 * adoption waits there, whatever the machine's speed.
 */
function holdAdoption() {
  const trees = [];
  const held = [];
  let holding = false;
  const post = MessagePort.prototype.postMessage;
  MessagePort.prototype.postMessage = function (message) {
    if (holding) held.push([this, message]);
    else post.call(this, message);
  };
  window.__release = () => {
    holding = false;
    for (const [port, message] of held.splice(0)) post.call(port, message);
  };
  const attach = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (init) {
    const tree = attach.call(this, init);
    trees.push(tree);
    holding = true;
    return tree;
  };
  window.__copyUp = () => trees.some((tree) => tree.host.isConnected);
  window.__downs = [];
  window.addEventListener(
    'pointerdown',
    (event) => {
      if (event.isTrusted) window.__downs.push(window.__copyUp());
    },
    true,
  );
  window.__prices = [];
  const look = () => {
    const tree = trees.find((t) => t.host.isConnected) ?? document;
    const price = tree.querySelector('[data-testid="price"]')?.textContent ?? null;
    if (price !== null && window.__prices.at(-1) !== price) window.__prices.push(price);
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

describe("taps while the app adopts the page, under the page's copy", () => {
  it('two chips answered at once, the destination once the app has it: nothing undone', async () => {
    page = await h.openApp(URL, {
      waitFor: null,
      prepare: (p) => p.addInitScript(holdAdoption),
    });
    /** @returns {Promise<{ x: number, y: number }>} */
    const centre = async (locator) => {
      const box = await locator.boundingBox();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const tap = ({ x, y }) => page.mouse.click(x, y);
    const five = await centre(page.getByRole('radio', { name: '5 kg', exact: true }));
    const ten = await centre(page.getByRole('radio', { name: '10 kg', exact: true }));
    const country = await centre(page.getByRole('button', { name: /^Pays de destination/ }));
    const shown = (price) =>
      page.waitForFunction((text) => window.__prices.at(-1)?.startsWith(text), String(price));
    await page.waitForFunction(() => window.__copyUp(), null, { polling: 5 });
    await tap(five);
    await shown(prices[2]);
    await tap(ten);
    await shown(prices[7]);
    await tap(country);
    assert.deepEqual(await page.evaluate(() => window.__downs), [true, true, true]);
    assert.equal(
      await page.evaluate(() =>
        [...document.getElementById('root').querySelectorAll('[role="radio"]')].some(
          (el) => !Object.keys(el).some((key) => key.startsWith('__reactFiber$')),
        ),
      ),
      true,
      'the chips not adopted yet',
    );
    await page.evaluate(() => window.__release());
    await h.untilAppOwnsPage(page);
    await page.getByText('Choisir un pays', exact).waitFor();
    await untilAnswered(page);
    assert.equal(await page.evaluate(() => window.__copyUp()), false);
    const log = await page.evaluate(() => window.__prices);
    assert.deepEqual(
      log.map((text) => text.replace(/\D+$/, '')),
      [prices[0], prices[2], prices[7]].map(String),
      'each answer shown once, none undone',
    );
    assert.equal(await page.getByRole('radio', { name: '10 kg', checked: true }).count(), 1);
    assert.equal(await page.getByText('Choisir un pays', exact).count(), 1);
  });
});
