#!/usr/bin/env node
// npm run bench: builds the production web app and measures it in headless
// Chromium against bench/floor/ (a static page that fetches the same three
// data files and writes the same default price: the least any app can do).
//
// Every figure is the median over cold runs (a new browser context each, so
// an empty cache), once with the CPU throttled 4× (a mid-range phone) and once
// without. Each pair of runs also loads both pages once more and taps "5 kg"
// for real as soon as it is there, until its price is painted. Prints one
// table, writes bench/results.json, exits 1 when a budget is missed. Knobs for quick looks (not for the recorded figures):
// BENCH_RUNS (default 7), BENCH_TAPS and BENCH_KEYS (per run, default 20),
// BENCH_SKIP_BUILD=1 (bench the dist/ already there), BENCH_DIST=<folder> (bench
// another export of the app, e.g. a trial build; implies no build of dist/).

/* global __dirname */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { startServer, MARK } = require('./serve');
const { installProbe } = require('./probe');
const { generateCountries } = require('./generate-countries');
const { launchChromium } = require('../scripts/chromium');
const { compressFolder } = require('../scripts/compress');
const { copyProject, exportWeb } = require('../scripts/web-export');

const ROOT = path.resolve(__dirname, '..');
const DATA = path.join(ROOT, 'assets', 'data');
const DATA_FILES = ['countries.json', 'tarifs_colis.json', 'tarifs_paquets.json'];
const RUNS = Number(process.env.BENCH_RUNS || 7);
const TAPS = Number(process.env.BENCH_TAPS || 20);
const KEYS = Number(process.env.BENCH_KEYS || 20);
const BIG = 5000;
const THROTTLES = [4, 1];
const VIEWPORT = { width: 412, height: 915 };
const PICKER_TITLE = 'Choisir un pays';
const SEARCH_HINT = 'Rechercher un pays…';
// The chip of the first tap: its price differs from the default one.
const FIRST_TAP_KG = 5;
// How long a first tap may take to be answered before it counts as lost.
const FIRST_TAP_TIMEOUT = 10000;
// A fast fling of the picker's list: pixels scrolled on its first frame, what
// each next frame keeps of the last step, frames counted once it has stopped.
const FLING = { speed: 200, friction: 0.95, tail: 20 };
// 1 KB = 1000 bytes, 1 MB = 1000 KB.
const BUDGETS = {
  firstTapBytes: 150 * 1000,
  coldRatio: 1.5,
  firstTapRatio: 2,
  firstTapRatio1x: 1.5,
  firstTapsLost: 0,
  tapP95: 16,
  keyP95: 16,
  blankRows: 0,
  heap: 10 * 1000 * 1000,
};

const log = (...args) => console.error('[bench]', ...args);

// ---------- numbers

function quantile(values, q) {
  const xs = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (xs.length === 0) return null;
  const pos = (xs.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return xs[lo] + (xs[hi] - xs[lo]) * (pos - lo);
}
const median = (values) => quantile(values, 0.5);

/** The median over pairs of runs of run a's first tap over run b's; a lost tap counts as the longest. */
function pairedTapRatio(pairs, a, b) {
  return medianOrLost(
    pairs.map((p) => (p[a].tapMs === null || p[b].tapMs === null ? null : p[a].tapMs / p[b].tapMs)),
  );
}

/** The median where null (a tap never answered) counts as longer than any time. */
function medianOrLost(values) {
  const xs = values.map((v) => (v === null ? Infinity : v)).sort((a, b) => (a < b ? -1 : +(a > b)));
  if (xs.length === 0) return null;
  const mid = (xs.length - 1) / 2;
  return (xs[Math.floor(mid)] + xs[Math.ceil(mid)]) / 2;
}

// ---------- data the pages are checked against

function readJson(file) {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

function loadExpectations() {
  for (const name of DATA_FILES) {
    if (!fs.existsSync(path.join(DATA, name))) throw new Error(`assets/data/${name} is missing`);
  }
  const countries = readJson(path.join(DATA, 'countries.json')).countries;
  const fr = readJson(path.join(DATA, 'tarifs_colis.json')).tarifs.FR;
  if (!fr || !Array.isArray(fr.prix)) throw new Error('tarifs_colis.json has no FR row');
  const prices = fr.prix.map((p) => String(p));
  const price = prices[0];
  // The second chip: the lightest weight whose price differs, so every tap changes the text.
  const other = prices.findIndex((p) => p !== price);
  if (other < 0) throw new Error('every FR parcel price is the same: a tap would change nothing');
  const france = countries.find((c) => c.code === 'FR');
  if (!france) throw new Error('countries.json has no FR');
  // The prices run from 3 kg up, one a kilogram.
  const tapPrice = prices[FIRST_TAP_KG - 3];
  if (tapPrice === undefined || tapPrice === price) {
    throw new Error(`the FR parcel price at ${FIRST_TAP_KG} kg is missing or the default one`);
  }
  return {
    countries,
    price,
    firstTap: { label: `${FIRST_TAP_KG} kg`, price: tapPrice },
    chips: [
      { label: `${3 + other} kg`, price: prices[other] },
      { label: '3 kg', price },
    ],
    destination: france.name_fr,
    ...pageAnswersPlan(),
  };
}

// ---------- the page's own answers: a first tap on the service tab, the first frame

/**
 * A first tap on the "Paquet" tab (answered by the packet's default price,
 * 500 g for France), timed as the chip's is; and the text that ends the
 * first screen (its footer), looked for in the first painted frame.
 */
function pageAnswersPlan() {
  const paquet = readJson(path.join(DATA, 'tarifs_paquets.json'));
  const price = paquet.tarifs.FR?.[paquet.poids_grammes.indexOf(500)];
  if (price === undefined) throw new Error('tarifs_paquets.json has no FR price at 500 g');
  return { toggleTap: { label: 'Paquet', price: String(price) }, frameText: 'Source: ' };
}

/** The tab's first taps against the chip's of the same pairs, and the first frames. */
function pageAnswersSummary(pairs) {
  const toggles = pairs.map((p) => p.appToggle);
  const frames = pairs.map((p) => p.app.firstFrameWhole);
  return {
    toggle: medianOrLost(toggles.map((r) => r.tapMs)),
    toggleRatio: pairedTapRatio(pairs, 'appToggle', 'appTap'),
    toggleBeforeHydration: toggles.filter((r) => r.hydrated === false).length,
    toggleLost: toggles.filter((r) => r.tapMs === null).length,
    wholeFrames: frames.filter((whole) => whole === true).length,
    runs: pairs.length,
  };
}

const byCodeUnits = (a, b) => (a.name_fr === b.name_fr ? 0 : a.name_fr < b.name_fr ? -1 : 1);

/** The picker's filter, in French: the name or the code contains the query, both lower-cased. */
function visible(countries, query) {
  const q = query.toLowerCase();
  return countries.filter(
    (c) => c.name_fr.toLowerCase().includes(q) || c.code.toLowerCase().includes(q),
  );
}

/**
 * Keystrokes that each change the first row of the list: a letter that the
 * first country of the full list does not contain, then Backspace, with
 * several letters in turn. Each step names the text that must appear first
 * and the text that must be gone once the list is updated.
 */
function keystrokePlan(countries, count) {
  const sorted = countries.slice().sort(byCodeUnits);
  const top = sorted[0];
  const letters = [...'eourlmbnsi'].filter((ch) => {
    const rows = visible(sorted, ch);
    return rows.length > 0 && rows[0] !== top && !rows.includes(top);
  });
  if (letters.length === 0) throw new Error('no letter narrows the country list');
  const steps = [];
  for (let i = 0; steps.length < count; i += 1) {
    const ch = letters[i % letters.length];
    const rows = visible(sorted, ch);
    steps.push({ char: ch, present: rows[0].name_fr, absent: top.name_fr, rows: rows.length });
    if (steps.length < count) {
      steps.push({ char: null, present: top.name_fr, absent: null, rows: sorted.length });
    }
  }
  return { top: top.name_fr, steps, total: sorted.length };
}

// ---------- builds

/** A copy of the project whose country file holds `total` countries, exported to its dist/. */
async function buildBigExport(tmp) {
  const project = path.join(tmp, 'project-big');
  copyProject(project);
  const shipped = readJson(path.join(DATA, 'countries.json')).countries;
  const countries = generateCountries(shipped, BIG);
  fs.writeFileSync(
    path.join(project, 'assets', 'data', 'countries.json'),
    JSON.stringify({ countries }, null, 1),
  );
  const dist = await exportWeb(project, path.join(project, 'dist'), {
    log: path.join(tmp, 'build-big.log'),
  });
  return { dist, countries };
}

function copyDir(from, to) {
  fs.cpSync(from, to, { recursive: true });
  return to;
}

// ---------- one cold run

async function openPage(browser, throttle, probeConfig) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await cdp.send('Network.enable');
  const net = { requests: new Map(), marks: {} };
  cdp.on('Network.requestWillBeSent', (e) => {
    const url = new URL(e.request.url);
    if (url.pathname === MARK) net.marks[url.search.slice(1)] = e.timestamp;
    else net.requests.set(e.requestId, { url: e.request.url, type: e.type, done: null, bytes: 0 });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = net.requests.get(e.requestId);
    if (r) Object.assign(r, { done: e.timestamp, bytes: e.encodedDataLength });
  });
  await page.addInitScript(installProbe, probeConfig);
  return { context, page, cdp, net };
}

/** Bytes the server sent before the page signalled `mark` (the painted price by default), by kind. */
function bytesBeforeMark(serverLog, mark = 'price') {
  const sums = { total: 0, script: 0, font: 0, data: 0, other: 0, worker: 0 };
  const files = [];
  for (const entry of serverLog) {
    if (entry.mark === mark) break;
    if (entry.mark) continue;
    sums.total += entry.bytes;
    sums[entry.kind] += entry.bytes;
    if (entry.by === 'worker') sums.worker += entry.bytes;
    files.push({
      path: entry.path,
      kind: entry.kind,
      by: entry.by,
      bytes: entry.bytes,
      raw: entry.raw,
    });
  }
  return { ...sums, files };
}

function cdpBytesBeforeMark(net, mark = 'price') {
  const markTs = net.marks[mark] ?? null;
  let total = 0;
  for (const r of net.requests.values()) {
    if (r.done !== null && markTs !== null && r.done <= markTs) total += r.bytes;
  }
  return total;
}

function waitForMark(server, timeoutMs, mark = 'price') {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const tick = () => {
      if (server.log.some((e) => e.mark === mark)) resolve();
      else if (Date.now() - started > timeoutMs) reject(new Error(`no ${mark} painted`));
      else setTimeout(tick, 20);
    };
    tick();
  });
}

/** Waits, in the page, until nothing has changed in the document for two frames in a row. */
function settle(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        let quiet = 0;
        let changed = false;
        const mo = new MutationObserver(() => {
          changed = true;
        });
        mo.observe(document, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
        const started = performance.now();
        const frame = () => {
          quiet = changed ? 0 : quiet + 1;
          changed = false;
          if (quiet >= 3 || performance.now() - started > 1500) {
            mo.disconnect();
            resolve(performance.now() - started);
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

async function coldStart(browser, server, throttle, probeConfig) {
  server.log.length = 0;
  const session = await openPage(browser, throttle, probeConfig);
  const { page, cdp } = session;
  await page.goto(server.url, { waitUntil: 'commit' });
  await waitForMark(server, 60000);
  const probe = await page.evaluate(() => ({
    shown: window.__bench.priceShown,
    painted: window.__bench.pricePainted,
    source: window.__bench.priceSource,
    errors: window.__bench.errors,
    firstFrameWhole: window.__bench.firstFrameWhole ?? null,
  }));
  const bytes = bytesBeforeMark(server.log);
  bytes.cdpTotal = cdpBytesBeforeMark(session.net);
  await page.waitForLoadState('load');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return { session, probe, bytes, heap: heap.usedSize };
}

async function measureTaps(page, plan, mode) {
  const samples = [];
  for (let i = 0; i < TAPS; i += 1) {
    const chip = plan.chips[i % 2];
    const result = await page.evaluate(
      ({ label, price, mode }) => {
        const b = window.__bench;
        const node = b.textNode(label);
        if (!node) throw new Error(`no chip "${label}"`);
        const el = node.parentElement;
        return b.measure(
          () => b.tap(el),
          () => b.priceElement(price, mode) !== null,
        );
      },
      { label: chip.label, price: chip.price, mode },
    );
    samples.push({ ...result, settle: await settle(page) });
  }
  return samples;
}

async function measurePicker(page, destination, keyPlan) {
  const open = await page.evaluate(
    ({ destination, title, hint, top }) => {
      const b = window.__bench;
      const node = b.textNode(destination);
      if (!node) throw new Error(`no destination row "${destination}"`);
      return b.measure(
        () => b.tap(node.parentElement),
        () => {
          const input = document.querySelector(`input[placeholder="${hint}"]`);
          return !!input && !!b.textNode(title) && !!b.textAfter(input, top);
        },
      );
    },
    { destination, title: PICKER_TITLE, hint: SEARCH_HINT, top: keyPlan.top },
  );
  await settle(page);
  const keys = [];
  for (const step of keyPlan.steps) {
    const result = await page.evaluate(
      ({ step, hint }) => {
        const b = window.__bench;
        const input = document.querySelector(`input[placeholder="${hint}"]`);
        if (!input) throw new Error('the search field is gone');
        return b.measure(
          () => b.key(input, step.char),
          () =>
            (step.present === null || !!b.textAfter(input, step.present)) &&
            (step.absent === null || !b.textAfter(input, step.absent)),
        );
      },
      { step, hint: SEARCH_HINT },
    );
    keys.push({ ...result, widening: step.char === null, settle: await settle(page) });
  }
  return { open, keys };
}

/**
 * The picker's list (whole again if a last keystroke narrowed it) flung fast
 * from its top, and the blank rows counted on each frame until it rests.
 */
async function measureFling(page, keyPlan) {
  await page.evaluate(
    async ({ hint, top }) => {
      const b = window.__bench;
      const input = document.querySelector(`input[placeholder="${hint}"]`);
      if (!input) throw new Error('the search field is gone');
      while (input.value !== '') {
        await b.measure(
          () => b.key(input, null),
          () => input.value !== '' || !!b.textAfter(input, top),
        );
      }
    },
    { hint: SEARCH_HINT, top: keyPlan.top },
  );
  await settle(page);
  return page.evaluate((options) => window.__bench.fling(options), {
    count: keyPlan.total,
    ...FLING,
  });
}

/**
 * A cold load whose first action is a real tap on the "5 kg" chip, made as
 * soon as the chip is painted (on a pre-rendered page that can be before the
 * app's script runs), timed from the navigation until the
 * 5 kg price is painted. A tap not answered within FIRST_TAP_TIMEOUT is lost
 * (tapMs null).
 */
async function firstTapRun(browser, server, throttle, probeConfig) {
  server.log.length = 0;
  const session = await openPage(browser, throttle, probeConfig);
  const { page } = session;
  const clicks = [];
  await page.exposeBinding('__benchChip', (_source, x, y) => {
    clicks.push(
      page.mouse.click(x, y).then(
        () => null,
        (error) => String(error),
      ),
    );
  });
  try {
    await page.goto(server.url, { waitUntil: 'commit' });
    const answered = await waitForMark(server, FIRST_TAP_TIMEOUT, 'tap').then(
      () => true,
      () => false,
    );
    const probe = await page.evaluate(() => {
      const b = window.__bench;
      return {
        chip: b.chipSeen,
        clicked: b.tapClicked,
        hydrated: b.tapHydrated,
        painted: b.tapPainted,
        errors: b.errors,
      };
    });
    const clickErrors = (await Promise.all(clicks)).filter((e) => e !== null);
    let bytes = null;
    if (answered) {
      bytes = bytesBeforeMark(server.log, 'tap');
      bytes.cdpTotal = cdpBytesBeforeMark(session.net, 'tap');
    }
    return {
      tapMs: answered ? probe.painted : null,
      chipMs: probe.chip,
      clickedMs: probe.clicked,
      hydrated: probe.hydrated,
      errors: [...probe.errors, ...clickErrors],
      bytes,
    };
  } finally {
    await session.context.close();
  }
}

/** The page loaded with JavaScript blocked: is the default price there, and on screen? */
async function noScriptCheck(browser, server, throttle, plan) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    javaScriptEnabled: false,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(server.url, { waitUntil: 'load' });
    const price =
      plan.mode === 'text'
        ? page.getByText(plan.price, { exact: true }).first()
        : page.locator('[data-testid="price"]').first();
    const found = (await price.count()) > 0;
    const text = found ? ((await price.textContent()) ?? '').trim() : null;
    const box = found ? await price.boundingBox() : null;
    const onScreen =
      box !== null &&
      box.width > 0 &&
      box.height > 0 &&
      box.y >= 0 &&
      box.y + box.height <= VIEWPORT.height;
    return { ok: text === plan.price && onScreen, text, expected: plan.price, onScreen };
  } finally {
    await context.close();
  }
}

async function appRun(browser, server, throttle, plan, keyPlan, what) {
  const probeConfig = { price: plan.price, mode: plan.mode, mark: MARK, frameText: plan.frameText };
  const cold = await coldStart(browser, server, throttle, probeConfig);
  const out = {
    coldMs: cold.probe.painted,
    firstFrameWhole: cold.probe.firstFrameWhole,
    shownMs: cold.probe.shown,
    source: cold.probe.source,
    errors: cold.probe.errors,
    bytes: cold.bytes,
    heap: cold.heap,
  };
  try {
    const { page } = cold.session;
    await settle(page);
    if (what.taps) out.taps = await measureTaps(page, plan, cold.probe.source);
    if (what.picker) out.picker = await measurePicker(page, plan.destination, keyPlan);
    if (what.fling) out.fling = await measureFling(page, keyPlan);
  } finally {
    await cold.session.context.close();
  }
  return out;
}

async function floorRun(browser, server, throttle, plan) {
  const cold = await coldStart(browser, server, throttle, {
    price: plan.price,
    mode: 'testid',
    mark: MARK,
  });
  await cold.session.context.close();
  return { coldMs: cold.probe.painted, bytes: cold.bytes, heap: cold.heap };
}

// ---------- summary

/** Blank rows over the flings of these runs: all counted, and where they were worst. */
function flingSummary(runs) {
  const flings = runs.map((r) => r.fling).filter(Boolean);
  if (flings.length === 0) return null;
  return {
    flings: flings.length,
    blankRows: flings.reduce((n, f) => n + f.blankRows, 0),
    blankFrames: flings.reduce((n, f) => n + f.blankFrames, 0),
    frames: flings.reduce((n, f) => n + f.frames, 0),
    flingsWithBlanks: flings.filter((f) => f.blankRows > 0).length,
    longestBlankMs: Math.max(...flings.map((f) => f.longestBlankMs)),
    distance: median(flings.map((f) => f.distance)),
  };
}

/** The first taps of the paired loads: times (lost ones count as the longest), bytes, hydration. */
function firstTapSummary(pairs) {
  const apps = pairs.map((p) => p.appTap);
  const floors = pairs.map((p) => p.floorTap);
  const answered = apps.filter((r) => r.tapMs !== null);
  const bytes = {};
  for (const kind of ['total', 'script', 'font', 'data', 'other', 'worker']) {
    bytes[kind] = median(answered.map((r) => r.bytes[kind]));
  }
  return {
    app: medianOrLost(apps.map((r) => r.tapMs)),
    floor: medianOrLost(floors.map((r) => r.tapMs)),
    ratio: pairedTapRatio(pairs, 'appTap', 'floorTap'),
    chipApp: median(apps.map((r) => r.chipMs)),
    chipFloor: median(floors.map((r) => r.chipMs)),
    lost: apps.length - answered.length,
    floorLost: floors.filter((r) => r.tapMs === null).length,
    beforeHydration: apps.filter((r) => r.hydrated === false).length,
    runs: apps.length,
    bytes,
    bytesCdp: median(answered.map((r) => r.bytes.cdpTotal)),
    floorBytes: median(floors.filter((r) => r.tapMs !== null).map((r) => r.bytes.total)),
  };
}

function summarize(throttle, pairs, bigRuns, noScript) {
  const apps = pairs.map((p) => p.app);
  const floors = pairs.map((p) => p.floor);
  const med = (runs, pick) => median(runs.map(pick));
  // Interaction percentiles pool the samples of all cold runs.
  const pooled = (runs, pick, q, keep = () => true, field = 'ms') =>
    quantile(
      runs.flatMap((r) => pick(r).filter(keep)).map((s) => s[field]),
      q,
    );
  const all = () => true;
  const taps = (r) => r.taps;
  const keys = (r) => r.picker.keys;
  const sum = {
    throttle,
    runs: pairs.length,
    coldApp: med(apps, (r) => r.coldMs),
    coldFloor: med(floors, (r) => r.coldMs),
    coldRatio: median(pairs.map((p) => p.app.coldMs / p.floor.coldMs)),
    bytes: {},
    floorBytes: med(floors, (r) => r.bytes.total),
    pageBytesCdp: med(apps, (r) => r.bytes.cdpTotal),
    firstTap: firstTapSummary(pairs),
    answers: pageAnswersSummary(pairs),
    noScript,
    heap: med(apps, (r) => r.heap),
    floorHeap: med(floors, (r) => r.heap),
    taps: apps.reduce((n, r) => n + r.taps.length, 0),
    tapP50: pooled(apps, taps, 0.5),
    tapP95: pooled(apps, taps, 0.95),
    pickerOpen: med(apps, (r) => r.picker.open.ms),
    keys: apps.reduce((n, r) => n + r.picker.keys.length, 0),
    keyP50: pooled(apps, keys, 0.5),
    keyP95: pooled(apps, keys, 0.95),
    fling: flingSummary(apps),
    // The share of each until the DOM holds the change (the app's JavaScript);
    // the rest is style, layout and paint.
    tapDomP50: pooled(apps, taps, 0.5, all, 'domMs'),
    keyDomP50: pooled(apps, keys, 0.5, all, 'domMs'),
    probeCheckP50: pooled(apps, keys, 0.5, all, 'checkMs'),
  };
  for (const kind of ['total', 'script', 'font', 'data', 'other', 'worker']) {
    sum.bytes[kind] = med(apps, (r) => r.bytes[kind]);
  }
  if (bigRuns.length > 0) {
    sum.big = {
      coldApp: med(bigRuns, (r) => r.coldMs),
      heap: med(bigRuns, (r) => r.heap),
      taps: bigRuns.reduce((n, r) => n + r.taps.length, 0),
      tapP50: pooled(bigRuns, taps, 0.5),
      tapP95: pooled(bigRuns, taps, 0.95),
      pickerOpen: med(bigRuns, (r) => r.picker.open.ms),
      keys: bigRuns.reduce((n, r) => n + r.picker.keys.length, 0),
      keyP50: pooled(bigRuns, keys, 0.5),
      keyP95: pooled(bigRuns, keys, 0.95),
      narrowingP95: pooled(bigRuns, keys, 0.95, (k) => !k.widening),
      wideningP95: pooled(bigRuns, keys, 0.95, (k) => k.widening),
      fling: flingSummary(bigRuns),
    };
  }
  return sum;
}

const finite = (fmt) => (v) => (v === null ? '–' : Number.isFinite(v) ? fmt(v) : 'lost');
const ms = finite((v) => `${v.toFixed(1)} ms`);
const kb = finite((v) => `${(v / 1000).toFixed(1)} KB`);
const mb = finite((v) => `${(v / 1e6).toFixed(2)} MB`);
const ratio = finite((v) => `${v.toFixed(2)} ×`);
const count = (v) => (v === null ? '–' : String(v));
const maxOf = (a, b) => (a === null || b === null ? null : Math.max(a, b));
const passed = (check) => (check.ok ? 'yes' : 'NO');

function checkBudgets(t4, t1) {
  const checks = [
    [
      'bytes until a first tap is answered (total)',
      maxOf(t4.firstTap.bytes.total, t1.firstTap.bytes.total),
      BUDGETS.firstTapBytes,
      kb,
    ],
    ['first price / floor, throttled 4×', t4.coldRatio, BUDGETS.coldRatio, ratio],
    [
      `first tap on "${FIRST_TAP_KG} kg" answered / floor, throttled 4×`,
      t4.firstTap.ratio,
      BUDGETS.firstTapRatio,
      ratio,
    ],
    [
      `first tap on "${FIRST_TAP_KG} kg" answered / floor, unthrottled`,
      t1.firstTap.ratio,
      BUDGETS.firstTapRatio1x,
      ratio,
    ],
    [
      'first taps never answered',
      maxOf(t4.firstTap.lost, t1.firstTap.lost),
      BUDGETS.firstTapsLost,
      count,
    ],
    ['tap → painted price p95, unthrottled', t1.tapP95, BUDGETS.tapP95, ms],
    [`tap → painted price p95, ${BIG}, unthrottled`, t1.big.tapP95, BUDGETS.tapP95, ms],
    ['keystroke → list p95, shipped, unthrottled', t1.keyP95, BUDGETS.keyP95, ms],
    [`keystroke → list p95, ${BIG}, unthrottled`, t1.big.keyP95, BUDGETS.keyP95, ms],
    [
      'blank rows after a fling, shipped, unthrottled',
      t1.fling.blankRows,
      BUDGETS.blankRows,
      count,
    ],
    [
      `blank rows after a fling, ${BIG}, unthrottled`,
      t1.big.fling.blankRows,
      BUDGETS.blankRows,
      count,
    ],
    ['heap after loading', maxOf(t1.heap, t4.heap), BUDGETS.heap, mb],
  ];
  const budgets = checks.map(([name, value, limit, fmt]) => ({
    name,
    value,
    limit,
    shown: fmt(value),
    limitShown: fmt(limit),
    ok: value !== null && value <= limit,
  }));
  const answers = [t4.answers, t1.answers];
  budgets.push({
    name: 'first frame shows the whole first screen',
    value: answers.map((a) => a.wholeFrames),
    limit: answers.map((a) => a.runs),
    shown: answers.map((a) => `${a.wholeFrames} of ${a.runs}`).join(' / '),
    limitShown: 'yes',
    ok: answers.every((a) => a.wholeFrames === a.runs),
  });
  const noScript = [t4.noScript, t1.noScript];
  budgets.push({
    name: 'price shown with JavaScript blocked',
    value: noScript.map((c) => c.text),
    limit: t1.noScript.expected,
    shown: noScript.map(passed).join(' / '),
    limitShown: 'yes',
    ok: noScript.every((c) => c.ok),
  });
  return budgets;
}

function table(t4, t1, budgets) {
  const budgetOf = (name, where = '') => {
    const b = budgets.find((x) => x.name === name);
    if (!b) return '';
    const limit = b.limitShown === 'yes' ? 'required' : `≤ ${b.limitShown}`;
    return `${limit} ${b.ok ? 'ok' : 'MISSED'}${where}`;
  };
  const tap = `"${FIRST_TAP_KG} kg"`;
  const f4 = t4.firstTap;
  const f1 = t1.firstTap;
  const blanks = (f) =>
    f === null
      ? '–'
      : f.blankRows === 0
        ? '0'
        : `${f.blankRows} (${f.blankFrames} frames, ≤ ${f.longestBlankMs.toFixed(0)} ms)`;
  const rows = [
    ['cold start → first price, app', ms(t4.coldApp), ms(t1.coldApp), ''],
    ['cold start → first price, floor', ms(t4.coldFloor), ms(t1.coldFloor), ''],
    [
      'app / floor (median of paired runs)',
      ratio(t4.coldRatio),
      ratio(t1.coldRatio),
      budgetOf('first price / floor, throttled 4×', ' (4×)'),
    ],
    [
      'price shown with JavaScript blocked',
      passed(t4.noScript),
      passed(t1.noScript),
      budgetOf('price shown with JavaScript blocked'),
    ],
    [`navigation → ${tap} chip painted, app`, ms(f4.chipApp), ms(f1.chipApp), ''],
    [`navigation → tap on ${tap} painted with its price, app`, ms(f4.app), ms(f1.app), ''],
    [`navigation → tap on ${tap} painted with its price, floor`, ms(f4.floor), ms(f1.floor), ''],
    [
      'app / floor (median of paired runs)',
      ratio(f4.ratio),
      ratio(f1.ratio),
      `${budgetOf(`first tap on "${FIRST_TAP_KG} kg" answered / floor, throttled 4×`, ' (4×)')}; ${budgetOf(`first tap on "${FIRST_TAP_KG} kg" answered / floor, unthrottled`, ' (1×)')}`,
    ],
    [
      '  of those taps: made before hydration',
      `${f4.beforeHydration} of ${f4.runs}`,
      `${f1.beforeHydration} of ${f1.runs}`,
      '',
    ],
    [
      `  of those taps: never answered (${FIRST_TAP_TIMEOUT / 1000} s)`,
      `${f4.lost} of ${f4.runs}`,
      `${f1.lost} of ${f1.runs}`,
      budgetOf('first taps never answered'),
    ],
    [
      'navigation → tap on "Paquet" painted with its price, app',
      ms(t4.answers.toggle),
      ms(t1.answers.toggle),
      '',
    ],
    [
      '  / the tap on the chip (median of paired runs)',
      ratio(t4.answers.toggleRatio),
      ratio(t1.answers.toggleRatio),
      '',
    ],
    [
      '  made before hydration; never answered',
      `${t4.answers.toggleBeforeHydration}; ${t4.answers.toggleLost} of ${t4.answers.runs}`,
      `${t1.answers.toggleBeforeHydration}; ${t1.answers.toggleLost} of ${t1.answers.runs}`,
      '',
    ],
    [
      'first painted frame holds the whole first screen',
      `${t4.answers.wholeFrames} of ${t4.answers.runs}`,
      `${t1.answers.wholeFrames} of ${t1.answers.runs}`,
      budgetOf('first frame shows the whole first screen'),
    ],
    [
      'bytes until that tap is answered, gzip: total',
      kb(f4.bytes.total),
      kb(f1.bytes.total),
      budgetOf('bytes until a first tap is answered (total)'),
    ],
    ['  script', kb(f4.bytes.script), kb(f1.bytes.script), ''],
    ['  of all: fetched by the service worker', kb(f4.bytes.worker), kb(f1.bytes.worker), ''],
    ['  floor, total', kb(f4.floorBytes), kb(f1.floorBytes), ''],
    ['bytes before first price, gzip: total', kb(t4.bytes.total), kb(t1.bytes.total), ''],
    ['  script', kb(t4.bytes.script), kb(t1.bytes.script), ''],
    ['  font', kb(t4.bytes.font), kb(t1.bytes.font), ''],
    ['  data', kb(t4.bytes.data), kb(t1.bytes.data), ''],
    ['  other', kb(t4.bytes.other), kb(t1.bytes.other), ''],
    ['  of all: fetched by the service worker', kb(t4.bytes.worker), kb(t1.bytes.worker), ''],
    ['  floor, total', kb(t4.floorBytes), kb(t1.floorBytes), ''],
    [
      `tap on a weight chip → painted price, p50 (${t1.taps} taps)`,
      ms(t4.tapP50),
      ms(t1.tapP50),
      '',
    ],
    [
      'tap on a weight chip → painted price, p95',
      ms(t4.tapP95),
      ms(t1.tapP95),
      budgetOf('tap → painted price p95, unthrottled'),
    ],
    [
      `${BIG} countries: tap on a weight chip, p95`,
      ms(t4.big.tapP95),
      ms(t1.big.tapP95),
      budgetOf(`tap → painted price p95, ${BIG}, unthrottled`),
    ],
    ['open the picker → first rows painted', ms(t4.pickerOpen), ms(t1.pickerOpen), ''],
    [`keystroke → list updated, p50 (${t1.keys} keys)`, ms(t4.keyP50), ms(t1.keyP50), ''],
    [
      'keystroke → list updated, p95',
      ms(t4.keyP95),
      ms(t1.keyP95),
      budgetOf('keystroke → list p95, shipped, unthrottled'),
    ],
    [
      `fling the list: blank rows (${t1.fling.flings} flings)`,
      blanks(t4.fling),
      blanks(t1.fling),
      budgetOf('blank rows after a fling, shipped, unthrottled'),
    ],
    [`${BIG} countries: open the picker`, ms(t4.big.pickerOpen), ms(t1.big.pickerOpen), ''],
    [
      `${BIG} countries: keystroke, p50 (${t1.big.keys} keys)`,
      ms(t4.big.keyP50),
      ms(t1.big.keyP50),
      '',
    ],
    [
      `${BIG} countries: keystroke, p95`,
      ms(t4.big.keyP95),
      ms(t1.big.keyP95),
      budgetOf(`keystroke → list p95, ${BIG}, unthrottled`),
    ],
    [
      `${BIG} countries: fling, blank rows`,
      blanks(t4.big.fling),
      blanks(t1.big.fling),
      budgetOf(`blank rows after a fling, ${BIG}, unthrottled`),
    ],
    ['JS heap after loading (after GC)', mb(t4.heap), mb(t1.heap), budgetOf('heap after loading')],
    ['  floor', mb(t4.floorHeap), mb(t1.floorHeap), ''],
  ];
  const head = ['figure', 'CPU 4×', 'CPU 1×', 'budget'];
  const all = [head, ...rows];
  const widths = head.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  const line = (r) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [
    line(head),
    `| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`,
    ...rows.map(line),
  ].join('\n');
}

// ---------- main

async function main() {
  const started = Date.now();
  const loadAtStart = os.loadavg();
  const plan = loadExpectations();
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-bench-'));
  const servers = [];
  let browser;
  try {
    log(`building the web app (as npm run build:web) and a ${BIG}-country export in ${tmp}`);
    const [, big] = await Promise.all([
      process.env.BENCH_SKIP_BUILD || process.env.BENCH_DIST
        ? Promise.resolve()
        : exportWeb(ROOT, path.join(ROOT, 'dist'), { log: path.join(tmp, 'build.log') }),
      buildBigExport(tmp),
    ]);
    log(`built in ${((Date.now() - started) / 1000).toFixed(0)} s`);

    // Served from copies, so a rebuild of dist/ during the bench cannot change them.
    const appDir = copyDir(
      process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : path.join(ROOT, 'dist'),
      path.join(tmp, 'serve-app'),
    );
    const bigDir = copyDir(big.dist, path.join(tmp, 'serve-big'));
    const floorDir = copyDir(path.join(__dirname, 'floor'), path.join(tmp, 'serve-floor'));
    for (const name of DATA_FILES)
      fs.copyFileSync(path.join(DATA, name), path.join(floorDir, name));
    // The floor is sent compressed as the app is.
    compressFolder(floorDir);
    const [app, bigApp, floor] = await Promise.all([appDir, bigDir, floorDir].map(startServer));
    servers.push(app, bigApp, floor);

    browser = await launchChromium();
    const version = browser.version();

    // A warm-up run (not counted): fills the OS file cache and finds how the price is shown.
    const keyPlan = keystrokePlan(plan.countries, KEYS);
    const bigKeyPlan = keystrokePlan(big.countries, KEYS);
    const warm = await appRun(browser, app, 1, { ...plan, mode: 'any' }, keyPlan, {});
    plan.mode = warm.source;
    if (warm.source !== 'testid') {
      log(`no element with data-testid="price" holds "${plan.price}": found the price by its text`);
    }
    await floorRun(browser, floor, 1, plan);
    const tapConfig = (mode) => ({ price: plan.price, mode, mark: MARK, tap: plan.firstTap });
    const warmTap = await firstTapRun(browser, app, 1, tapConfig(plan.mode));
    if (warmTap.tapMs === null) log('warm-up: the first tap on the app was never answered');
    const floorTap = await firstTapRun(browser, floor, 1, tapConfig('testid'));
    if (floorTap.tapMs === null) throw new Error('the floor page never answered its first tap');

    const results = {};
    const what = { taps: true, picker: true, fling: true };
    for (const throttle of THROTTLES) {
      const runners = {
        app: () => appRun(browser, app, throttle, plan, keyPlan, what),
        floor: () => floorRun(browser, floor, throttle, plan),
        appTap: () => firstTapRun(browser, app, throttle, tapConfig(plan.mode)),
        floorTap: () => firstTapRun(browser, floor, throttle, tapConfig('testid')),
        appToggle: () =>
          firstTapRun(browser, app, throttle, { ...tapConfig(plan.mode), tap: plan.toggleTap }),
      };
      const pairs = [];
      for (let i = 0; i < RUNS; i += 1) {
        // Alternate which goes first, so neither always runs on a warmer machine.
        const order =
          i % 2 === 0
            ? ['app', 'floor', 'appTap', 'floorTap', 'appToggle']
            : ['floor', 'app', 'appToggle', 'floorTap', 'appTap'];
        const pair = {};
        for (const kind of order) pair[kind] = await runners[kind]();
        pairs.push(pair);
        log(
          `CPU ${throttle}× run ${i + 1}/${RUNS}: first price app ${ms(pair.app.coldMs)}, floor ${ms(pair.floor.coldMs)}; ` +
            `"${plan.firstTap.label}" tapped app ${ms(pair.appTap.tapMs)}, floor ${ms(pair.floorTap.tapMs)}; ` +
            `"${plan.toggleTap.label}" tapped app ${ms(pair.appToggle.tapMs)}; ` +
            `blank rows after a fling ${pair.app.fling.blankRows}`,
        );
      }
      const bigRuns = [];
      for (let i = 0; i < RUNS; i += 1) {
        bigRuns.push(await appRun(browser, bigApp, throttle, plan, bigKeyPlan, what));
      }
      log(`CPU ${throttle}× ${BIG} countries: ${RUNS} runs done`);
      const noScript = await noScriptCheck(browser, app, throttle, plan);
      const summary = summarize(throttle, pairs, bigRuns, noScript);
      results[throttle] = { pairs, bigRuns, summary };
    }

    const t4 = results[4].summary;
    const t1 = results[1].summary;
    const budgets = checkBudgets(t4, t1);
    const text = table(t4, t1, budgets);
    const cpu = os.cpus()[0];
    const report = {
      date: new Date().toISOString(),
      machine: {
        cpu: cpu ? cpu.model : 'unknown',
        cores: os.cpus().length,
        memoryGB: Math.round(os.totalmem() / 1e9),
        platform: `${os.type()} ${os.release()} ${os.arch()}`,
        node: process.version,
        chromium: version,
        // Other work on the machine meanwhile: 1, 5 and 15-minute load averages.
        loadAverage: { start: loadAtStart, end: os.loadavg() },
      },
      settings: {
        runs: RUNS,
        tapsPerRun: TAPS,
        keystrokesPerRun: KEYS,
        viewport: VIEWPORT,
        deviceScaleFactor: 2,
        priceFoundBy: plan.mode,
        defaultPrice: plan.price,
        chips: plan.chips,
        firstTap: { ...plan.firstTap, timeoutMs: FIRST_TAP_TIMEOUT },
        fling: FLING,
        keystrokes: { shipped: keyPlan.steps.slice(0, 4), big: bigKeyPlan.steps.slice(0, 4) },
        bigCountries: BIG,
        units:
          '1 KB = 1000 bytes; bytes are the gzip copies written at build time, as sent by bench/serve.js',
      },
      summary: { throttled4x: t4, unthrottled: t1 },
      budgets,
      bytesByFile: results[1].pairs[0].app.bytes.files,
      firstTapBytesByFile: results[1].pairs.find((p) => p.appTap.bytes)?.appTap.bytes.files ?? null,
      runs: {
        throttled4x: { pairs: results[4].pairs.map(slimPair), big: results[4].bigRuns.map(slim) },
        unthrottled: { pairs: results[1].pairs.map(slimPair), big: results[1].bigRuns.map(slim) },
      },
      seconds: Math.round((Date.now() - started) / 1000),
    };
    fs.writeFileSync(path.join(__dirname, 'results.json'), JSON.stringify(report, null, 2) + '\n');
    console.log(text);
    console.log(
      `\nCold start, first tap, bytes, heap and picker opening: median of ${RUNS} cold runs (new context, empty cache). ` +
        `The first tap is a real click on "${plan.firstTap.label}" as soon as it is painted, in loads of its own; ` +
        `one never answered counts as the longest. p50/p95: all samples of those runs pooled; blank rows: ` +
        'all flings summed. Times end at the paint that shows the change.',
    );
    const load = (l) => l.map((v) => v.toFixed(1)).join(' ');
    console.log(
      `\n${report.date.slice(0, 10)} · ${report.machine.cpu} (${report.machine.cores} cores) · node ${process.version} · Chromium ${version} · ${RUNS} cold runs per figure · ${report.seconds} s · load average ${load(loadAtStart)} at the start, ${load(report.machine.loadAverage.end)} at the end`,
    );
    const missed = budgets.filter((b) => !b.ok);
    for (const b of missed) {
      const limit = b.limitShown === 'yes' ? 'must be yes' : `> ${b.limitShown}`;
      console.log(`MISSED: ${b.name}: ${b.shown} ${limit}`);
    }
    process.exitCode = missed.length > 0 ? 1 : 0;
  } finally {
    if (browser) await browser.close();
    await Promise.all(servers.map((s) => s.close()));
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

/** A run without per-sample details that results.json does not need twice. */
function slim(runResult) {
  const { bytes, ...rest } = runResult;
  const out = { ...rest, bytes: bytes && { ...bytes, files: undefined } };
  if (out.taps) out.taps = out.taps.map((s) => +s.ms.toFixed(2));
  if (out.picker) {
    out.picker = {
      open: +out.picker.open.ms.toFixed(2),
      keys: out.picker.keys.map((s) => +s.ms.toFixed(2)),
    };
  }
  return out;
}

function slimPair(pair) {
  return Object.fromEntries(Object.entries(pair).map(([kind, run]) => [kind, slim(run)]));
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.stack || error.message : error);
    process.exit(1);
  });
}

module.exports = { keystrokePlan, loadExpectations, median };
