#!/usr/bin/env node
// A quick look at the timed taps alone, for a change in progress: the app
// (dist/, or BENCH_DIST) and the floor, paired and interleaved at the same
// moments, at BENCH_THROTTLE (default 4) with BENCH_DELAYS and
// BENCH_DELAY_RUNS as in npm run bench; prints each delay's medians and
// paired ratio and the load average before and after. Builds nothing and
// writes nothing: the recorded figures are npm run bench's.

/* global __dirname */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { startServer, MARK } = require('./serve');
const { launchChromium } = require('../scripts/lib/chromium');
const { compressFolder } = require('../scripts/build/compress');
const config = require('./config');
const { firstTapRun } = require('./measure');
const { delayedTaps } = require('./timed-taps');
const { loadExpectations } = require('./plan');
const { timedTapSummary } = require('./stats');

const { DATA, DATA_FILES, ROOT, log } = config;

async function main() {
  const load = os.loadavg();
  const throttle = Number(process.env.BENCH_THROTTLE || 4);
  const plan = await loadExpectations();
  plan.mode = 'testid';
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-timed-'));
  const dist = process.env.BENCH_DIST
    ? path.resolve(process.env.BENCH_DIST)
    : path.join(ROOT, 'dist');
  const floorDir = path.join(tmp, 'floor');
  fs.cpSync(path.join(__dirname, 'floor'), floorDir, { recursive: true });
  for (const name of DATA_FILES) fs.copyFileSync(path.join(DATA, name), path.join(floorDir, name));
  compressFolder(floorDir);
  const [app, floor] = await Promise.all([dist, floorDir].map(startServer));
  const browser = await launchChromium();
  try {
    const tap = (mode) => ({ price: plan.price, mode, mark: MARK, tap: plan.firstTap });
    const warmApp = await firstTapRun(browser, app, 1, tap('testid'));
    const warmFloor = await firstTapRun(browser, floor, 1, tap('testid'));
    const byDelay = await delayedTaps(browser, { app, floor }, throttle, {
      plan,
      at: { app: warmApp.at, floor: warmFloor.at },
      delays: config.DELAYS,
      runs: config.DELAY_RUNS,
      log,
    });
    const sum = timedTapSummary(byDelay);
    for (const d of sum.delays) {
      log(
        `${d.delay} ms: app ${d.app.toFixed(1)} ms, floor ${d.floor.toFixed(1)} ms, ` +
          `paired ${d.ratio.toFixed(2)} ×, made at +${d.appAt.toFixed(0)} / +${d.floorAt.toFixed(0)} ms`,
      );
    }
    log(
      `worst ${sum.worstApp.toFixed(1)} ms at ${sum.worstDelay} ms / floor's worst ${sum.worstFloor.toFixed(1)} ms = ` +
        `${sum.worstRatio.toFixed(2)} ×; longest task after the first price ${sum.longestTaskMs} ms; ` +
        `load ${load.map((l) => l.toFixed(1)).join(' ')} → ${os
          .loadavg()
          .map((l) => l.toFixed(1))
          .join(' ')}`,
    );
  } finally {
    await browser.close();
    await Promise.all([app, floor].map((s) => s.close()));
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack || error.message : error);
  process.exit(1);
});
