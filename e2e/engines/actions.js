// What a user does on the screen, in any engine (an EnginePage), and how
// the tests read the result: the same steps as e2e/helpers.js gives the
// Chromium tests, written once for the engine-neutral page.
const assert = require('node:assert/strict');
const test = require('node:test');
const { by, callsUnderWay } = require('./engine-page');

const OVERRIDES = /[\u202a-\u202e]/;

/** A user path's own limit, well inside the file's: one that hangs is named and the others still run. */
const PATH_TIMEOUT_MS = 60_000;
/** Before that limit, a path still running fails naming the driver's calls it waits on. */
const OVERRUN_MS = PATH_TIMEOUT_MS - 5_000;

async function watched(fn, t) {
  let timer;
  const overrun = new Promise((_, reject) => {
    timer = setTimeout(() => {
      const calls = callsUnderWay();
      reject(
        new Error(
          `still running after ${OVERRUN_MS} ms, waiting on ${calls.length > 0 ? calls.join('; ') : 'no driver call'}`,
        ),
      );
    }, OVERRUN_MS);
  });
  try {
    return await Promise.race([fn(t), overrun]);
  } finally {
    clearTimeout(timer);
  }
}

const it = (name, fn) => test.it(name, { timeout: PATH_TIMEOUT_MS }, (t) => watched(fn, t));

const dialog = by.role('dialog');
const search = by.placeholder('Rechercher un pays…');
const languageButton = by.role('button', /^(FR|EN|AR), Langue/);

async function expectPrice(page, price) {
  await page.waitFor(by.text(String(price)));
  await page.waitFor(by.text('DT'));
}

async function chooseService(page, label) {
  await page.click(by.role('tab', label, { exact: false }));
  await page.waitFor(by.text(`Tarif ${label}`));
}

const chooseWeight = (page, chip) => page.click(by.role('radio', chip));

async function chooseLanguage(page, label, shortLabel) {
  await page.click(languageButton);
  await page.click(by.role('menuitemradio', label));
  await page.waitFor(by.within(languageButton, by.text(shortLabel)));
  await page.waitForHidden(by.role('menuitemradio'));
}

async function openPicker(page) {
  await page.click(by.role('button', /^Pays de destination/));
  await page.waitFor(by.text('Choisir un pays'));
}

/** Opens the picker, types `query` and taps the row showing `name`. */
async function pickCountry(page, query, name) {
  await openPicker(page);
  await page.fill(search, query);
  await page.click(by.within(dialog, by.text(name)));
  await page.waitForHidden(by.text('Choisir un pays'));
}

/** Each character of the last element whose text `source` matches, with its left edge on screen. */
function characterPositions(page, pattern) {
  return page.evaluate((source) => {
    const re = new RegExp(source);
    const holders = [...document.querySelectorAll('div, span')].filter((el) =>
      re.test(el.textContent ?? ''),
    );
    const el = holders[holders.length - 1];
    if (!el) throw new Error(`nothing shows ${source}`);
    const chars = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (
      let node = /** @type {Text | null} */ (walker.nextNode());
      node;
      node = /** @type {Text | null} */ (walker.nextNode())
    ) {
      for (let i = 0; i < node.data.length; i += 1) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getClientRects()[0];
        chars.push({ char: node.data[i], x: rect ? rect.left : null });
      }
    }
    return { text: el.textContent, chars };
  }, pattern.source);
}

/** The characters of `tail` (spaces aside) are drawn left to right, in order. */
function assertDrawnInOrder({ text, chars }, tail) {
  const start = text.lastIndexOf(tail);
  assert.ok(start >= 0, `${JSON.stringify(text)} ends in ${JSON.stringify(tail)}`);
  const drawn = chars.slice(start, start + tail.length).filter((c) => c.char.trim() !== '');
  const xs = drawn.map((c) => c.x);
  assert.deepEqual(
    xs,
    [...xs].sort((x, y) => x - y),
    `drawn order of ${JSON.stringify(tail)}: ${drawn.map((c) => `${c.char}@${c.x}`).join(' ')}`,
  );
  assert.doesNotMatch(text, OVERRIDES, 'no override is left in the drawn text');
}

module.exports = {
  it,
  assertDrawnInOrder,
  dialog,
  search,
  expectPrice,
  chooseService,
  chooseWeight,
  chooseLanguage,
  openPicker,
  pickCountry,
  characterPositions,
};
