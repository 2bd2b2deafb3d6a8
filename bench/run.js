#!/usr/bin/env node
// npm run bench: builds the production web app and measures it in headless
// Chromium against bench/floor/ (a static page that fetches the same three
// data files and writes the same default price: the least any app can do).
//
// Every figure is the median over cold runs (a new browser context each, so
// an empty cache), once with the CPU throttled 4× (a mid-range phone) and once
// without. Prints one table, writes bench/results.json, exits 1 when a budget
// is missed. Knobs for quick looks (not for the recorded figures):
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
// 1 KB = 1000 bytes, 1 MB = 1000 KB.
const BUDGETS = {
  bytes: 250 * 1000,
  coldRatio: 6,
  tapP95: 16,
  keyP95: 16,
  keyP95Big: 50,
  heap: 15 * 1000 * 1000,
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
  return {
    countries,
    price,
    chips: [
      { label: `${3 + other} kg`, price: prices[other] },
      { label: '3 kg', price },
    ],
    destination: france.name_fr,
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
  const net = { requests: new Map(), markTs: null };
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.includes(MARK)) net.markTs = e.timestamp;
    else net.requests.set(e.requestId, { url: e.request.url, type: e.type, done: null, bytes: 0 });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = net.requests.get(e.requestId);
    if (r) Object.assign(r, { done: e.timestamp, bytes: e.encodedDataLength });
  });
  await page.addInitScript(installProbe, probeConfig);
  return { context, page, cdp, net };
}

/** Bytes the server sent before the page signalled the painted price, by kind. */
function bytesBeforeMark(serverLog) {
  const sums = { total: 0, script: 0, font: 0, data: 0, other: 0, worker: 0 };
  const files = [];
  for (const entry of serverLog) {
    if (entry.mark) break;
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

function cdpBytesBeforeMark(net) {
  let total = 0;
  for (const r of net.requests.values()) {
    if (r.done !== null && net.markTs !== null && r.done <= net.markTs) total += r.bytes;
  }
  return total;
}

function waitForMark(server, timeoutMs) {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const tick = () => {
      if (server.log.some((e) => e.mark)) resolve();
      else if (Date.now() - started > timeoutMs) reject(new Error('no price painted'));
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

async function appRun(browser, server, throttle, plan, keyPlan, what) {
  const probeConfig = { price: plan.price, mode: plan.mode, mark: MARK };
  const cold = await coldStart(browser, server, throttle, probeConfig);
  const out = {
    coldMs: cold.probe.painted,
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

function summarize(throttle, pairs, bigRuns) {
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
    heap: med(apps, (r) => r.heap),
    floorHeap: med(floors, (r) => r.heap),
    taps: apps.reduce((n, r) => n + r.taps.length, 0),
    tapP50: pooled(apps, taps, 0.5),
    tapP95: pooled(apps, taps, 0.95),
    pickerOpen: med(apps, (r) => r.picker.open.ms),
    keys: apps.reduce((n, r) => n + r.picker.keys.length, 0),
    keyP50: pooled(apps, keys, 0.5),
    keyP95: pooled(apps, keys, 0.95),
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
      pickerOpen: med(bigRuns, (r) => r.picker.open.ms),
      keys: bigRuns.reduce((n, r) => n + r.picker.keys.length, 0),
      keyP50: pooled(bigRuns, keys, 0.5),
      keyP95: pooled(bigRuns, keys, 0.95),
      narrowingP95: pooled(bigRuns, keys, 0.95, (k) => !k.widening),
      wideningP95: pooled(bigRuns, keys, 0.95, (k) => k.widening),
    };
  }
  return sum;
}

const ms = (v) => (v === null ? '–' : `${v.toFixed(1)} ms`);
const kb = (v) => (v === null ? '–' : `${(v / 1000).toFixed(1)} KB`);
const mb = (v) => (v === null ? '–' : `${(v / 1e6).toFixed(2)} MB`);
const ratio = (v) => (v === null ? '–' : `${v.toFixed(2)} ×`);

function checkBudgets(t4, t1) {
  const checks = [
    ['bytes before first price (total)', t1.bytes.total, BUDGETS.bytes, kb],
    ['cold start / floor, throttled 4×', t4.coldRatio, BUDGETS.coldRatio, ratio],
    ['tap → painted price p95, unthrottled', t1.tapP95, BUDGETS.tapP95, ms],
    ['keystroke → list p95, shipped, unthrottled', t1.keyP95, BUDGETS.keyP95, ms],
    [`keystroke → list p95, ${BIG}, unthrottled`, t1.big.keyP95, BUDGETS.keyP95Big, ms],
    ['heap after loading', Math.max(t1.heap, t4.heap), BUDGETS.heap, mb],
  ];
  return checks.map(([name, value, limit, fmt]) => ({
    name,
    value,
    limit,
    shown: fmt(value),
    limitShown: fmt(limit),
    ok: value !== null && value <= limit,
  }));
}

function table(t4, t1, budgets) {
  const budgetOf = (name) => {
    const b = budgets.find((x) => x.name === name);
    return b ? `≤ ${b.limitShown} ${b.ok ? 'ok' : 'MISSED'}` : '';
  };
  const rows = [
    ['cold start → first price, app', ms(t4.coldApp), ms(t1.coldApp), ''],
    ['cold start → first price, floor', ms(t4.coldFloor), ms(t1.coldFloor), ''],
    [
      'app / floor (median of paired runs)',
      ratio(t4.coldRatio),
      ratio(t1.coldRatio),
      budgetOf('cold start / floor, throttled 4×') + ' (4×)',
    ],
    [
      'bytes before first price, gzip: total',
      kb(t4.bytes.total),
      kb(t1.bytes.total),
      budgetOf('bytes before first price (total)'),
    ],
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
    ['open the picker → first rows painted', ms(t4.pickerOpen), ms(t1.pickerOpen), ''],
    [`keystroke → list updated, p50 (${t1.keys} keys)`, ms(t4.keyP50), ms(t1.keyP50), ''],
    [
      'keystroke → list updated, p95',
      ms(t4.keyP95),
      ms(t1.keyP95),
      budgetOf('keystroke → list p95, shipped, unthrottled'),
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

    const results = {};
    for (const throttle of THROTTLES) {
      const pairs = [];
      for (let i = 0; i < RUNS; i += 1) {
        const what = { taps: true, picker: true };
        // Alternate which goes first, so neither always runs on a warmer machine.
        if (i % 2 === 0) {
          const a = await appRun(browser, app, throttle, plan, keyPlan, what);
          pairs.push({ app: a, floor: await floorRun(browser, floor, throttle, plan) });
        } else {
          const f = await floorRun(browser, floor, throttle, plan);
          pairs.push({ app: await appRun(browser, app, throttle, plan, keyPlan, what), floor: f });
        }
        log(
          `CPU ${throttle}× run ${i + 1}/${RUNS}: app ${ms(pairs[i].app.coldMs)}, floor ${ms(pairs[i].floor.coldMs)}`,
        );
      }
      const bigRuns = [];
      for (let i = 0; i < RUNS; i += 1) {
        bigRuns.push(await appRun(browser, bigApp, throttle, plan, bigKeyPlan, { picker: true }));
      }
      log(`CPU ${throttle}× ${BIG} countries: ${RUNS} runs done`);
      results[throttle] = { pairs, bigRuns, summary: summarize(throttle, pairs, bigRuns) };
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
        keystrokes: { shipped: keyPlan.steps.slice(0, 4), big: bigKeyPlan.steps.slice(0, 4) },
        bigCountries: BIG,
        units:
          '1 KB = 1000 bytes; bytes are the gzip copies written at build time, as sent by bench/serve.js',
      },
      summary: { throttled4x: t4, unthrottled: t1 },
      budgets,
      bytesByFile: results[1].pairs[0].app.bytes.files,
      runs: {
        throttled4x: { pairs: results[4].pairs.map(slim), big: results[4].bigRuns.map(slim) },
        unthrottled: { pairs: results[1].pairs.map(slim), big: results[1].bigRuns.map(slim) },
      },
      seconds: Math.round((Date.now() - started) / 1000),
    };
    fs.writeFileSync(path.join(__dirname, 'results.json'), JSON.stringify(report, null, 2) + '\n');
    console.log(text);
    console.log(
      `\nCold start, bytes, heap and picker opening: median of ${RUNS} cold runs (new context, empty cache). ` +
        'p50/p95: all samples of those runs pooled. Times end at the paint that shows the change.',
    );
    console.log(
      `\n${report.date.slice(0, 10)} · ${report.machine.cpu} (${report.machine.cores} cores) · node ${process.version} · Chromium ${version} · ${RUNS} cold runs per figure · ${report.seconds} s`,
    );
    const missed = budgets.filter((b) => !b.ok);
    for (const b of missed) console.log(`MISSED: ${b.name}: ${b.shown} > ${b.limitShown}`);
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
  const out = { ...rest, bytes: { ...bytes, files: undefined } };
  if (out.taps) out.taps = out.taps.map((s) => +s.ms.toFixed(2));
  if (out.picker) {
    out.picker = {
      open: +out.picker.open.ms.toFixed(2),
      keys: out.picker.keys.map((s) => +s.ms.toFixed(2)),
    };
  }
  return out;
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.stack || error.message : error);
    process.exit(1);
  });
}

module.exports = { keystrokePlan, loadExpectations, median };
