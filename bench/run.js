#!/usr/bin/env node
// npm run bench: builds the production web app and measures it in headless
// Chromium against bench/floor/ (a static page that fetches the same three
// data files and writes the same default price: the least any app can do).
//
// Every figure is the median over cold runs (a new browser context each, so
// an empty cache), once with the CPU throttled 4× (a mid-range phone) and once
// without. Each pair of runs also loads both pages once more and taps "5 kg"
// for real as soon as it is there, until its price is painted, and the app
// once more to tap the "Paquet" tab the same way. Prints one
// table, writes bench/results.json, exits 1 when a budget is missed. The knobs
// for quick looks are in config.js; how to read the figures, in README.md.
//
// config.js (settings, budgets), plan.js (what is tapped and typed, and the
// prices expected, from the app's modules), measure.js (one run in Chromium),
// stats.js (medians, pooled percentiles, summaries), report.js (budgets,
// table, results.json).

/* global __dirname */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { startServer, MARK } = require('./serve');
const { launchChromium } = require('../scripts/lib/chromium');
const { compressFolder } = require('../scripts/build/compress');
const { exportWeb } = require('../scripts/lib/web-export');
const config = require('./config');
const { appRun, firstTapRun, floorRun, noScriptCheck } = require('./measure');
const { delayedTaps, networkRuns } = require('./timed-taps');
const { buildBigExport, keystrokePlan, loadExpectations } = require('./plan');
const { checkBudgets, ms, resultsReport, writeReport } = require('./report');
const { networkSummary, summarize, timedTapSummary } = require('./stats');

const { BIG, DATA, DATA_FILES, KEYS, ROOT, RUNS, THROTTLES, log } = config;

function copyDir(from, to) {
  fs.cpSync(from, to, { recursive: true });
  return to;
}

/**
 * Builds dist/ (unless told not to) and the BIG-country export, and serves
 * copies of both and of the floor page, so a rebuild of dist/ during the
 * bench cannot change them.
 */
async function buildAndServe(tmp, started) {
  log(`building the web app (as npm run build:web) and a ${BIG}-country export in ${tmp}`);
  const [, big] = await Promise.all([
    process.env.BENCH_SKIP_BUILD || process.env.BENCH_DIST
      ? Promise.resolve()
      : exportWeb(ROOT, path.join(ROOT, 'dist'), { log: path.join(tmp, 'build.log') }),
    buildBigExport(tmp),
  ]);
  log(`built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  const appDir = copyDir(
    process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : path.join(ROOT, 'dist'),
    path.join(tmp, 'serve-app'),
  );
  const bigDir = copyDir(big.dist, path.join(tmp, 'serve-big'));
  const floorDir = copyDir(path.join(__dirname, 'floor'), path.join(tmp, 'serve-floor'));
  for (const name of DATA_FILES) fs.copyFileSync(path.join(DATA, name), path.join(floorDir, name));
  // The floor is sent compressed as the app is.
  await compressFolder(floorDir);
  const [app, bigApp, floor] = await Promise.all([appDir, bigDir, floorDir].map(startServer));
  return { servers: { app, bigApp, floor }, bigCountries: big.countries };
}

const tapConfig = (plan, mode) => ({ price: plan.price, mode, mark: MARK, tap: plan.firstTap });

/**
 * Runs not counted: they fill the OS file cache and find how the price is
 * shown (plan.mode); the floor must answer its first tap.
 */
async function warmUp(browser, { app, floor }, plan, keyPlan) {
  const warm = await appRun(browser, app, 1, { ...plan, mode: 'any' }, keyPlan, {});
  plan.mode = warm.source;
  if (warm.source !== 'testid') {
    log(`no element with data-testid="price" holds "${plan.price}": found the price by its text`);
  }
  await floorRun(browser, floor, 1, plan);
  const warmTap = await firstTapRun(browser, app, 1, tapConfig(plan, plan.mode));
  if (warmTap.tapMs === null) log('warm-up: the first tap on the app was never answered');
  const floorTap = await firstTapRun(browser, floor, 1, tapConfig(plan, 'testid'));
  if (floorTap.tapMs === null) throw new Error('the floor page never answered its first tap');
  // Where the timed taps land: the chip's centre as first painted.
  plan.tapAt = { app: warmTap.at, floor: floorTap.at };
}

/** RUNS pairs of app and floor runs, then RUNS runs of the BIG-country app, at one throttle. */
async function measureAt(throttle, browser, { app, bigApp, floor }, plan, keyPlans) {
  const what = { taps: true, picker: true, fling: true };
  const runners = {
    app: () => appRun(browser, app, throttle, plan, keyPlans.shipped, what),
    floor: () => floorRun(browser, floor, throttle, plan),
    appTap: () => firstTapRun(browser, app, throttle, tapConfig(plan, plan.mode)),
    floorTap: () => firstTapRun(browser, floor, throttle, tapConfig(plan, 'testid')),
    appToggle: () =>
      firstTapRun(browser, app, throttle, { ...tapConfig(plan, plan.mode), tap: plan.toggleTap }),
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
    bigRuns.push(await appRun(browser, bigApp, throttle, plan, keyPlans.big, what));
  }
  log(`CPU ${throttle}× ${BIG} countries: ${RUNS} runs done`);
  const noScript = await noScriptCheck(browser, app, throttle, plan);
  /** @type {Record<string, unknown>} */
  const summary = summarize(throttle, pairs, bigRuns, noScript);
  const timed = await delayedTaps(browser, { app, floor }, throttle, {
    plan,
    at: plan.tapAt,
    delays: config.DELAYS,
    runs: config.DELAY_RUNS,
    log,
  });
  summary.timed = timedTapSummary(timed);
  if (throttle === 4) {
    const net = await networkRuns(browser, { app, floor }, throttle, {
      plan,
      network: config.NETWORK,
      runs: config.NET_RUNS,
      log,
    });
    summary.network = networkSummary(net);
  }
  return { pairs, bigRuns, timed, summary };
}

async function main() {
  const started = Date.now();
  const loadAtStart = os.loadavg();
  const plan = await loadExpectations();
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-bench-'));
  /** @type {any} */
  let servers = {};
  let browser;
  try {
    const built = await buildAndServe(tmp, started);
    servers = built.servers;
    browser = await launchChromium();
    const keyPlans = {
      shipped: keystrokePlan(plan.countries, KEYS),
      big: keystrokePlan(built.bigCountries, KEYS),
    };
    await warmUp(browser, servers, plan, keyPlans.shipped);
    const results = {};
    for (const throttle of THROTTLES) {
      results[throttle] = await measureAt(throttle, browser, servers, plan, keyPlans);
    }
    const budgets = checkBudgets(results[4].summary, results[1].summary);
    const report = resultsReport({
      started,
      loadAtStart,
      chromium: browser.version(),
      plan,
      keyPlans,
      results,
      budgets,
    });
    const missed = writeReport(report, plan);
    process.exitCode = missed.length > 0 ? 1 : 0;
  } finally {
    if (browser) await browser.close();
    await Promise.all(Object.values(servers).map((s) => s.close()));
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.stack || error.message : error);
    process.exit(1);
  });
}
