// Shared by the browser tests: the packaged data (to derive expected texts),
// the browser, and a page that records every CSP violation, page error and
// request to another origin so each test can assert the page stayed clean.
/* global __dirname */
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { launchChromium } = require('../scripts/lib/chromium');

const ROOT = path.resolve(__dirname, '..');
const readData = (name) =>
  JSON.parse(fs.readFileSync(path.join(ROOT, 'assets/data', name), 'utf8'));

const data = {
  countries: readData('countries.json').countries,
  colis: readData('tarifs_colis.json').tarifs,
  paquets: readData('tarifs_paquets.json'),
};

/** app.json's build setting: the shipped tariffs are examples, and the app says so. */
const sampleTarifs =
  JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo.extra?.sampleTarifs ===
  true;
/** What follows the price in the shared text under that setting. */
const sampleMark = sampleTarifs ? ' (exemple)' : '';

function country(code) {
  const found = data.countries.find((c) => c.code === code);
  if (!found) throw new Error(`no country ${code} in countries.json`);
  return found;
}

function flag(code) {
  return [...code].map((c) => String.fromCodePoint(0x1f1e6 + c.charCodeAt(0) - 65)).join('');
}

/** The chip label of a packet weight: 250 g, 500 g, 1.0 kg, 1.5 kg. */
function paquetChip(grams) {
  return grams < 1000 ? `${grams} g` : `${(grams / 1000).toFixed(1)} kg`;
}

// Set by e2e/run.js.
const ENV = {
  APP_URL: process.env.APP_URL,
  BROKEN_URLS: process.env.BROKEN_URLS,
  APP_DIR: process.env.APP_DIR,
  UPDATE_DIR: process.env.UPDATE_DIR,
  LATER_UPDATE_DIR: process.env.LATER_UPDATE_DIR,
};

function env(name) {
  const value = ENV[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with npm run test:e2e`);
  return value;
}

let browserPromise = null;
function browser() {
  browserPromise ??= launchChromium();
  return browserPromise;
}
async function closeBrowser() {
  // A browser that failed to start has nothing to close: its test reported why.
  const started = await browserPromise?.catch(() => null);
  browserPromise = null;
  await started?.close();
}

/** A fresh browser context as the tests use it: 390 × 844, French locale. */
async function newContext(options = {}) {
  return (await browser()).newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fr-FR',
    ...options,
  });
}

/**
 * Opens the app at `url` in a new page of `context` and records faults;
 * `page.faults()` lists them. `prepare(page)` runs before the page is loaded
 * (routes, init scripts); `waitUntil` is the load state to wait for.
 * @param {import('playwright-core').BrowserContext} context
 * @param {string} url
 * @param {PageOptions} [options]
 * @returns {Promise<AppPage>}
 */
async function openPage(
  context,
  url,
  { waitFor = 'Tarif Colis', prepare, waitUntil = 'load' } = {},
) {
  const page = /** @type {AppPage} */ (await context.newPage());
  const origin = new URL(url).origin;
  const faults = [];
  await page.exposeBinding('__reportViolation', (_source, text) => faults.push(`CSP: ${text}`));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__reportViolation(`${event.violatedDirective} ${event.blockedURI} ${event.sample}`);
    });
  });
  page.on('console', (message) => {
    if (/Content.Security.Policy/i.test(message.text())) faults.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  page.on('request', (request) => {
    const requestUrl = request.url();
    if (!requestUrl.startsWith('data:') && new URL(requestUrl).origin !== origin) {
      faults.push(`request to another origin: ${requestUrl}`);
    }
  });
  page.faults = () => faults;
  if (prepare) await prepare(page);
  await page.goto(url, { waitUntil });
  if (waitFor) await page.getByText(waitFor, { exact: true }).waitFor();
  return page;
}

/**
 * @typedef {{
 *   waitFor?: string | null,
 *   prepare?: (page: AppPage) => Promise<unknown>,
 *   waitUntil?: 'load' | 'domcontentloaded' | 'networkidle' | 'commit',
 * }} PageOptions
 * @typedef {PageOptions & { context?: object }} AppOptions
 * A page of the app with what the tests hang on it: its faults, and the
 * tests' own (a CDP session, the hydration's marks, the price shown…).
 * @typedef {import('playwright-core').Page & { faults(): string[], [own: string]: any }} AppPage
 */

/**
 * Opens the app at `url` in a fresh context (see newContext) and records
 * faults; `page.faults()` lists them.
 * @param {string} url
 * @param {AppOptions} [options]
 * @returns {Promise<AppPage>}
 */
async function openApp(url, { context: contextOptions = {}, ...options } = {}) {
  const context = await newContext(contextOptions);
  try {
    return await openPage(context, url, options);
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Resolves once a service worker controls the page (registration waits for load and idle). */
function untilControlled(page) {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

async function closeApp(page) {
  const faults = page.faults();
  await page.context().close();
  assert.deepEqual(faults, [], 'the page reported faults');
}

/**
 * Opens the app (see openApp), gives the page to `run` and closes it however
 * `run` ends, checking it for faults; resolves to what `run` returns.
 * @template T
 * @param {string} url
 * @param {AppOptions} options
 * @param {(page: AppPage) => Promise<T>} run
 * @returns {Promise<T>}
 */
async function withApp(url, options, run) {
  const page = await openApp(url, options);
  try {
    return await run(page);
  } finally {
    await closeApp(page);
  }
}

/**
 * A fresh page of the app for each test of the file, checked for faults when
 * the test ends; `use` receives it before each test.
 */
function pagePerTest(url, use) {
  const { after, afterEach, beforeEach } = require('node:test');
  let page = null;
  beforeEach(async () => {
    page = await openApp(url);
    use(page);
  });
  afterEach(async () => {
    // Nothing to close when the page did not open: beforeEach reported why.
    const opened = page;
    page = null;
    if (opened) await closeApp(opened);
  });
  after(closeBrowser);
}

// --- screen actions, as a user does them -------------------------------------

const exact = { exact: true };

async function expectPrice(page, price) {
  await page.getByText(String(price), exact).waitFor();
  await page.getByText('DT', exact).waitFor();
}

async function chooseService(page, label) {
  await page.getByRole('tab', { name: label }).click();
  await page.getByText(`Tarif ${label}`, exact).waitFor();
}

async function chooseWeight(page, chip) {
  await page.getByRole('radio', { name: chip, exact: true }).click();
}

async function openLanguageMenu(page) {
  await page.getByRole('button', { name: /^(FR|EN|AR), Langue/ }).click();
  await page.getByRole('menuitemradio', { name: 'العربية', exact: true }).waitFor();
}

async function chooseLanguage(page, label, shortLabel) {
  await openLanguageMenu(page);
  await page.getByRole('menuitemradio', { name: label, exact: true }).click();
  await page
    .getByRole('button', { name: /^(FR|EN|AR), Langue/ })
    .getByText(shortLabel, exact)
    .waitFor();
  await page.getByRole('menuitemradio').first().waitFor({ state: 'hidden' });
}

async function openPicker(page) {
  await page.getByRole('button', { name: /^Pays de destination/ }).click();
  await page.getByText('Choisir un pays', exact).waitFor();
}

/** Opens the picker, types `query` and taps the row showing `name`. */
async function pickCountry(page, query, name) {
  await openPicker(page);
  await page.getByPlaceholder('Rechercher un pays…').fill(query);
  await page.getByRole('dialog').getByText(name, exact).click();
  await page.getByText('Choisir un pays', exact).waitFor({ state: 'hidden' });
}

/** The writing direction the browser applies to the element showing `text`. */
function directionOf(page, text) {
  return page
    .getByText(text, exact)
    .first()
    .evaluate((element) => getComputedStyle(element).direction);
}

// --- the screens every behaviour holds on ------------------------------------

/** A phone, a small phone and a desktop window, as [width, height]. */
const SIZES = [
  [390, 844],
  [320, 568],
  [1440, 900],
];

/** The two displays of the names: French (as the app opens), and Arabic (language label, short label). */
const DISPLAYS = [
  { name: 'French', language: null },
  { name: 'Arabic', language: ['العربية', 'AR'] },
];

/**
 * Opens the app at `width` × `height` in `display`, gives the page to `run`
 * and closes it however `run` ends, checking it for faults.
 * @template T
 * @param {string} url
 * @param {number[]} size
 * @param {{ language: string[] | null }} display
 * @param {(page: AppPage) => Promise<T>} run
 * @param {object} [context]
 * @returns {Promise<T>}
 */
function withDisplay(url, [width, height], display, run, context = {}) {
  return withApp(url, { context: { viewport: { width, height }, ...context } }, async (page) => {
    if (display.language !== null) await chooseLanguage(page, ...display.language);
    return run(page);
  });
}

/**
 * Waits until the app has taken the whole page over: every control under
 * #root is React's. Until then the page shows its markup as drawn at build
 * time (laid out for the window by its own style sheet).
 */
function untilAppOwnsPage(page) {
  return page.waitForFunction(() =>
    [
      ...document.querySelectorAll(
        '#root button, #root [role="button"], #root [role="tab"], #root [role="radio"]',
      ),
    ].every((el) => Object.keys(el).some((key) => key.startsWith('__reactFiber$'))),
  );
}

/**
 * Resolves once the page is at rest: the markup under `selector` (the whole
 * body by default) is the same over two frames. What a test reads after a
 * change it waited for, nothing else still coming, is read from then on.
 */
async function untilStill(page, selector = 'body') {
  const still = (within) =>
    new Promise((resolve) => {
      const markup = () => document.querySelector(within)?.innerHTML ?? null;
      const before = markup();
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(before === markup())));
    });
  while (!(await page.evaluate(still, selector)));
}

module.exports = {
  ROOT,
  data,
  sampleTarifs,
  sampleMark,
  country,
  flag,
  paquetChip,
  env,
  browser,
  closeBrowser,
  newContext,
  openPage,
  openApp,
  untilControlled,
  untilAppOwnsPage,
  untilStill,
  closeApp,
  withApp,
  pagePerTest,
  expectPrice,
  chooseService,
  chooseWeight,
  openLanguageMenu,
  chooseLanguage,
  openPicker,
  pickCountry,
  directionOf,
  SIZES,
  DISPLAYS,
  withDisplay,
};
