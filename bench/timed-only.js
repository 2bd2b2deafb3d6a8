#!/usr/bin/env node
// A quick look at the timed taps alone, for a change in progress: the app
// (dist/, or BENCH_DIST: one folder, or several with commas to compare
// builds, each delay's loads of every build made in turn) and the floor,
// paired and interleaved at the same moments, at BENCH_THROTTLE (default 4)
// with BENCH_DELAYS and BENCH_DELAY_RUNS as in npm run bench; prints each
// delay's medians and paired ratio and the load average before and after.
// Builds nothing and writes nothing: the recorded figures are npm run bench's.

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
  const plan = /** @type {Awaited<ReturnType<typeof loadExpectations>> & { mode?: string }} */ (
    await loadExpectations()
  );
  plan.mode = 'testid';
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-timed-'));
  const dists = (process.env.BENCH_DIST || path.join(ROOT, 'dist'))
    .split(',')
    .map((d) => path.resolve(d));
  const floorDir = path.join(tmp, 'floor');
  fs.cpSync(path.join(__dirname, 'floor'), floorDir, { recursive: true });
  for (const name of DATA_FILES) fs.copyFileSync(path.join(DATA, name), path.join(floorDir, name));
  await compressFolder(floorDir);
  const apps = await Promise.all(dists.map(startServer));
  const floor = await startServer(floorDir);
  const browser = await launchChromium();
  try {
    const tap = (mode) => ({ price: plan.price, mode, mark: MARK, tap: plan.firstTap });
    const floorAt = (await firstTapRun(browser, floor, 1, tap('testid'))).at;
    const appAt = [];
    for (const app of apps) appAt.push((await firstTapRun(browser, app, 1, tap('testid'))).at);
    const byDelay = apps.map(() => []);
    for (const delay of config.DELAYS) {
      for (let k = 0; k < apps.length; k += 1) {
        const [one] = await delayedTaps(browser, { app: apps[k], floor }, throttle, {
          plan,
          at: { app: appAt[k], floor: floorAt },
          delays: [delay],
          runs: config.DELAY_RUNS,
          log: (line) => log(`${path.basename(dists[k])}: ${line}`),
        });
        byDelay[k].push(one);
      }
    }
    for (let k = 0; k < apps.length; k += 1) {
      const sum = timedTapSummary(byDelay[k]);
      for (const d of sum.delays) {
        log(
          `${path.basename(dists[k])} ${d.delay} ms: app ${d.app.toFixed(1)} ms, floor ${d.floor.toFixed(1)} ms, ` +
            `paired ${d.ratio.toFixed(2)} ×, made at +${d.appAt.toFixed(0)} / +${d.floorAt.toFixed(0)} ms`,
        );
      }
      log(
        `${path.basename(dists[k])}: worst ${sum.worstApp.toFixed(1)} ms at ${sum.worstDelay} ms / floor's worst ` +
          `${sum.worstFloor.toFixed(1)} ms = ${sum.worstRatio.toFixed(2)} ×; longest task after the first price ${sum.longestTaskMs} ms`,
      );
    }
    log(
      `load ${load.map((l) => l.toFixed(1)).join(' ')} → ${os
        .loadavg()
        .map((l) => l.toFixed(1))
        .join(' ')}`,
    );
  } finally {
    await browser.close();
    await Promise.all([...apps, floor].map((s) => s.close()));
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack || error.message : error);
  process.exit(1);
});
