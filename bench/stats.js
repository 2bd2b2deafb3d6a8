// The numbers of the report: quantiles over runs (a lost first tap counting
// as the longest), the bytes sent before a mark, and each throttle's summary
// of the paired runs (first price, first taps on the chip and the tab, first
// frames) and the 5000-country runs.

const BYTE_KINDS = ['total', 'script', 'font', 'data', 'other', 'worker'];

function quantile(values, q) {
  const xs = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (xs.length === 0) return null;
  const pos = (xs.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return xs[lo] + (xs[hi] - xs[lo]) * (pos - lo);
}
const median = (values) => quantile(values, 0.5);

/** The median where null (a tap never answered) counts as longer than any time. */
function medianOrLost(values) {
  const xs = values.map((v) => (v === null ? Infinity : v)).sort((a, b) => (a < b ? -1 : +(a > b)));
  if (xs.length === 0) return null;
  const mid = (xs.length - 1) / 2;
  return (xs[Math.floor(mid)] + xs[Math.ceil(mid)]) / 2;
}

/** The median over pairs of runs of run a's first tap over run b's; a lost tap counts as the longest. */
function pairedTapRatio(pairs, a, b) {
  return medianOrLost(
    pairs.map((p) => (p[a].tapMs === null || p[b].tapMs === null ? null : p[a].tapMs / p[b].tapMs)),
  );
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
  for (const kind of BYTE_KINDS) {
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

/** The screen in use over these runs: chip taps, the picker's opening, keystrokes, flings. */
function interactionSummary(runs) {
  return {
    taps: runs.reduce((n, r) => n + r.taps.length, 0),
    tapP50: pooled(runs, taps, 0.5),
    tapP95: pooled(runs, taps, 0.95),
    pickerOpen: med(runs, (r) => r.picker.open.ms),
    keys: runs.reduce((n, r) => n + r.picker.keys.length, 0),
    keyP50: pooled(runs, keys, 0.5),
    keyP95: pooled(runs, keys, 0.95),
    fling: flingSummary(runs),
  };
}

/** The 5000-country runs of one throttle: cold start, heap, the screen in use, keystrokes by kind. */
function bigSummary(bigRuns) {
  return {
    coldApp: med(bigRuns, (r) => r.coldMs),
    heap: med(bigRuns, (r) => r.heap),
    hydratedMs: med(bigRuns, (r) => r.hydratedMs),
    longestTaskMs: max(bigRuns.map((r) => r.longestTaskMs)),
    ...interactionSummary(bigRuns),
    narrowingP95: pooled(bigRuns, keys, 0.95, (k) => !k.widening),
    wideningP95: pooled(bigRuns, keys, 0.95, (k) => k.widening),
  };
}

const max = (values) => {
  const xs = values.filter((v) => Number.isFinite(v));
  return xs.length === 0 ? null : Math.max(...xs);
};

/**
 * The timed taps of one throttle: for each delay the app's and the floor's
 * median and their paired ratio; the worst of the app's medians over the
 * floor's worst, the last delay's ratio, and the longest task seen.
 */
function timedTapSummary(byDelay) {
  const delays = byDelay.map(({ delay, pairs }) => ({
    delay,
    app: medianOrLost(pairs.map((p) => p.app.tapMs)),
    floor: medianOrLost(pairs.map((p) => p.floor.tapMs)),
    ratio: pairedTapRatio(
      pairs.map((p) => ({ app: { tapMs: p.app.tapMs }, floor: { tapMs: p.floor.tapMs } })),
      'app',
      'floor',
    ),
    // When the taps were really made after the price's presentation (the page's clock).
    appAt: medianOrLost(pairs.map((p) => p.app.downAfterPriceMs)),
    floorAt: medianOrLost(pairs.map((p) => p.floor.downAfterPriceMs)),
    beforeHydration: pairs.filter((p) => p.app.hydrated === false).length,
    lost: pairs.filter((p) => p.app.tapMs === null).length,
    runs: pairs.length,
  }));
  const worst = delays.reduce((a, b) => (b.app > a.app ? b : a));
  const floorWorst = Math.max(...delays.map((d) => d.floor));
  return {
    delays,
    worstDelay: worst.delay,
    worstApp: worst.app,
    worstFloor: floorWorst,
    worstRatio: worst.app / floorWorst,
    last: delays[delays.length - 1],
    lost: delays.reduce((n, d) => n + d.lost, 0),
    longestTaskMs: max(byDelay.flatMap(({ pairs }) => pairs.map((p) => p.app.longestTaskMs))),
  };
}

/** The loads under the network profile: first price, first tap, the picker opened. */
function networkSummary(runs) {
  const pairs = runs.map((r) => ({ appTap: r.appTap, floorTap: r.floorTap }));
  return {
    runs: runs.length,
    coldApp: med(runs, (r) => r.app.coldMs),
    coldFloor: med(runs, (r) => r.floor.coldMs),
    coldRatio: median(runs.map((r) => r.app.coldMs / r.floor.coldMs)),
    tapApp: medianOrLost(runs.map((r) => r.appTap.tapMs)),
    tapFloor: medianOrLost(runs.map((r) => r.floorTap.tapMs)),
    tapRatio: pairedTapRatio(pairs, 'appTap', 'floorTap'),
    picker: medianOrLost(runs.map((r) => r.picker.tapMs)),
    pickerRatio: medianOrLost(
      runs.map((r) =>
        r.picker.tapMs === null || r.floorTap.tapMs === null
          ? null
          : r.picker.tapMs / r.floorTap.tapMs,
      ),
    ),
  };
}

/** One throttle's figures: the paired app and floor runs, the 5000-country runs, the no-script check. */
function summarize(throttle, pairs, bigRuns, noScript) {
  const apps = pairs.map((p) => p.app);
  const floors = pairs.map((p) => p.floor);
  /** @type {Record<string, any>} */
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
    hydratedMs: med(apps, (r) => r.hydratedMs),
    longestTaskMs: max(apps.map((r) => r.longestTaskMs)),
    floorHeap: med(floors, (r) => r.heap),
    ...interactionSummary(apps),
    // The share of each until the DOM holds the change (the app's JavaScript);
    // the rest is style, layout and paint.
    tapDomP50: pooled(apps, taps, 0.5, all, 'domMs'),
    keyDomP50: pooled(apps, keys, 0.5, all, 'domMs'),
    probeCheckP50: pooled(apps, keys, 0.5, all, 'checkMs'),
  };
  for (const kind of BYTE_KINDS) sum.bytes[kind] = med(apps, (r) => r.bytes[kind]);
  if (bigRuns.length > 0) sum.big = bigSummary(bigRuns);
  return sum;
}

module.exports = {
  networkSummary,
  timedTapSummary,
  bytesBeforeMark,
  cdpBytesBeforeMark,
  median,
  medianOrLost,
  quantile,
  summarize,
};
