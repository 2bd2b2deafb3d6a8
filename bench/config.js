// The benchmark's settings: where things are, how many runs, the page's
// texts it waits for, the fling, and the budgets a run must meet.
// Knobs for quick looks (not for the recorded figures): BENCH_RUNS (default
// 7), BENCH_TAPS and BENCH_KEYS (per run, default 20), BENCH_SKIP_BUILD=1
// (bench the dist/ already there), BENCH_DIST=<folder> (bench another export
// of the app, e.g. a trial build; implies no build of dist/), BENCH_DELAY_RUNS
// (pairs per delay of the timed taps, default 7), BENCH_DELAYS (a comma list
// of delays in ms), BENCH_NET_RUNS (pairs under the network profile, default 3).

/* global __dirname */
const path = require('node:path');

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
// The text that ends the first screen (its footer), looked for in the first painted frame.
const FRAME_END_TEXT = 'Source: ';
// The chip of the first tap: its price differs from the default one.
const FIRST_TAP_KG = 5;
// How long a first tap may take to be answered before it counts as lost.
const FIRST_TAP_TIMEOUT = 10000;
// The timed taps: one tap on the first tap's chip this long after the first
// price, each in a cold load of its own, paired with the floor's.
const DELAYS = (process.env.BENCH_DELAYS || '0,100,200,300,400,600,1000,1500')
  .split(',')
  .map(Number);
const DELAY_RUNS = Number(process.env.BENCH_DELAY_RUNS || 7);
// A mid-range phone on a busy mobile network, through the DevTools protocol:
// 1.6 Mbps down, 750 kbps up, 150 ms round trip; at 4× CPU.
const NETWORK = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
const NET_RUNS = Number(process.env.BENCH_NET_RUNS || 3);
// A fast fling of the picker's list: pixels scrolled on its first frame, what
// each next frame keeps of the last step, frames counted once it has stopped.
const FLING = { speed: 200, friction: 0.95, tail: 20 };
// 1 KB = 1000 bytes, 1 MB = 1000 KB.
const BUDGETS = {
  firstTapBytes: 150 * 1000,
  coldRatio: 1.2,
  firstTapRatio: 1.5,
  firstTapRatio1x: 1.5,
  worstTapRatio: 2,
  lastTapRatio: 2,
  longestTask: 50,
  netColdRatio: 1.2,
  netFirstTapRatio: 1.5,
  bigHydratedRatio: 1.2,
  firstTapsLost: 0,
  tapP95: 16,
  keyP95: 16,
  blankRows: 0,
  heap: 10 * 1000 * 1000,
};

const log = (...args) => console.error('[bench]', ...args);

module.exports = {
  ROOT,
  DATA,
  DATA_FILES,
  RUNS,
  TAPS,
  KEYS,
  BIG,
  THROTTLES,
  VIEWPORT,
  PICKER_TITLE,
  SEARCH_HINT,
  FRAME_END_TEXT,
  FIRST_TAP_KG,
  FIRST_TAP_TIMEOUT,
  FLING,
  DELAYS,
  DELAY_RUNS,
  NETWORK,
  NET_RUNS,
  BUDGETS,
  log,
};
