// The report: the budgets checked, the table of figures printed by
// npm run bench, and what results.json keeps of the runs.

/* global __dirname */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const {
  BIG,
  BUDGETS,
  FIRST_TAP_KG,
  FIRST_TAP_TIMEOUT,
  FLING,
  KEYS,
  RUNS,
  TAPS,
  VIEWPORT,
} = require('./config');
const { timedBudgetChecks, timedRows } = require('./report-timed');

/**
 * Null means no figure and shows as a dash; a value that is not finite shows as 'lost'. The
 * formatters below rely on this and so only ever handle real numbers.
 */
const finite = (fmt) => (v) => (v === null ? '–' : Number.isFinite(v) ? fmt(v) : 'lost');
const ms = finite((v) => `${v.toFixed(1)} ms`);
/**
 * Decimal units, as the units note in resultsReport says: 12,345 bytes read "12.3 KB".
 */
const kb = finite((v) => `${(v / 1000).toFixed(1)} KB`);
const mb = finite((v) => `${(v / 1e6).toFixed(2)} MB`);
const ratio = finite((v) => `${v.toFixed(2)} ×`);
/**
 * Counts skip finite(), so they print as they are, without a unit or rounding.
 */
const count = (v) => (v === null ? '–' : String(v));
/**
 * Math.max would read null as 0 and let the other throttle's figure stand for both; keeping null
 * makes checkBudgets count the budget as missed.
 */
const maxOf = (a, b) => (a === null || b === null ? null : Math.max(a, b));
const passed = (check) => (check.ok ? 'yes' : 'NO');

/** Each budget: its name, the figure (the worse of both throttles where it says so), its limit, its unit. */
function budgetChecks(t4, t1) {
  // The names double as keys: the row builders find a budget by its exact name, so renaming one
  // here means renaming it there too. The BIG checks for taps, keystrokes and blank rows use the
  // same limits as the shipped list.
  return [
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
}

/**
 * Turns the tuples of both parts into objects and adds two yes-or-no budgets that have no single
 * number to compare. The order is kept, and is the order in which writeReport lists the missed
 * ones.
 */
function checkBudgets(t4, t1) {
  const checks = [...budgetChecks(t4, t1), ...timedBudgetChecks(t4, t1)];
  // The comparison uses the raw value, and a figure equal to its limit passes. Null is ruled out
  // first because null <= limit would be true; NaN fails by itself. The limit goes through the
  // figure's own formatter so that both read in the same unit.
  const budgets = checks.map(([name, value, limit, fmt]) => ({
    name,
    value,
    limit,
    shown: fmt(value),
    limitShown: fmt(limit),
    ok: value !== null && value <= limit,
  }));
  // Each throttle has to show the whole screen in all its runs: 5 of 5 and 4 of 5 is a miss. Value
  // and limit are arrays here, one entry per throttle, so ok is worked out directly.
  const answers = [t4.answers, t1.answers];
  budgets.push({
    name: 'first frame shows the whole first screen',
    value: answers.map((a) => a.wholeFrames),
    limit: answers.map((a) => a.runs),
    shown: answers.map((a) => `${a.wholeFrames} of ${a.runs}`).join(' / '),
    limitShown: 'yes',
    ok: answers.every((a) => a.wholeFrames === a.runs),
  });
  // The limitShown of 'yes' is a marker as well as a text: budgetText and writeReport test for it
  // to word a requirement instead of a "≤" limit.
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

/** How a row's budget reads in the table: its limit and whether it was met. */
const budgetText =
  (budgets) =>
  (name, where = '') => {
    // An unknown name gives an empty cell and no error, so a mistyped or renamed budget just
    // vanishes from the table. With a limit of 2 and a suffix of ' (4×)', a ratio that passes
    // reads "≤ 2.00 × ok (4×)".
    const b = budgets.find((x) => x.name === name);
    if (!b) return '';
    const limit = b.limitShown === 'yes' ? 'required' : `≤ ${b.limitShown}`;
    return `${limit} ${b.ok ? 'ok' : 'MISSED'}${where}`;
  };

/**
 * Frames and duration are added only when something was blank: 3 rows over 2 frames, the longest
 * 48.2 ms, read "3 (2 frames, ≤ 48 ms)". Null, no fling measured, stays distinct from a clean 0.
 */
const blanks = (f) =>
  f === null
    ? '–'
    : f.blankRows === 0
      ? '0'
      : `${f.blankRows} (${f.blankFrames} frames, ≤ ${f.longestBlankMs.toFixed(0)} ms)`;

/** The rows of the first screen: first price, no script, the first taps (chip, then `toggle`'s tab), the first frame, the bytes. */
function loadRows(t4, t1, budgetOf, toggle) {
  // f4 and f1 hold the first-tap figures, a4 and a1 those of the toggle tap and the first frame.
  // Both t4 and f4 have a bytes object: f4's runs up to the answered tap, t4's up to the first
  // price.
  const tap = `"${FIRST_TAP_KG} kg"`;
  const f4 = t4.firstTap;
  const f1 = t1.firstTap;
  const a4 = t4.answers;
  const a1 = t1.answers;
  // Ratios come from the summary and are not the quotient of the two rows above them. For pairs
  // 10/10, 20/5 and 30/20 the median ratio is 1.5, while the medians, 20 and 10, would give 2.
  // Rows indented by two spaces detail the row above them.
  return [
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
      `navigation → tap on "${toggle}" painted with its price, app`,
      ms(a4.toggle),
      ms(a1.toggle),
      '',
    ],
    [
      '  / the tap on the chip (median of paired runs)',
      ratio(a4.toggleRatio),
      ratio(a1.toggleRatio),
      '',
    ],
    [
      '  made before hydration; never answered',
      `${a4.toggleBeforeHydration}; ${a4.toggleLost} of ${a4.runs}`,
      `${a1.toggleBeforeHydration}; ${a1.toggleLost} of ${a1.runs}`,
      '',
    ],
    [
      'first painted frame holds the whole first screen',
      `${a4.wholeFrames} of ${a4.runs}`,
      `${a1.wholeFrames} of ${a1.runs}`,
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
  ];
}

/** The rows of the screen in use: chip taps, the picker (shipped and BIG countries), the heap. */
function interactionRows(t4, t1, budgetOf) {
  // The tap, keystroke and blank-row budgets apply to the unthrottled column only; the 4× figures
  // beside them are for information. The heap budget takes the worse of both. Sample counts in the
  // labels come from t1 and stand for both columns.
  return [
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
}

/** The figures as a Markdown table: one row a figure, a column per throttle, the budget. */
function table(t4, t1, budgets, toggle) {
  // Binds the budgets once, so the three row builders share one lookup and need to know only
  // names.
  const budgetOf = budgetText(budgets);
  const rows = [
    ...loadRows(t4, t1, budgetOf, toggle),
    ...timedRows(t4, t1, budgetOf),
    ...interactionRows(t4, t1, budgetOf),
  ];
  const head = ['figure', 'CPU 4×', 'CPU 1×', 'budget'];
  const all = [head, ...rows];
  // Every cell must be a string, since its length is measured here and padEnd is called on it
  // below. The heading counts too: a column with "CPU 4×" and "12.3 ms" is 7 wide.
  const widths = head.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  const line = (r) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [
    line(head),
    `| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`,
    ...rows.map(line),
  ].join('\n');
}

/** A run without per-sample details that results.json does not need twice. */
function slim(runResult) {
  // Works on copies, so the caller's run keeps its per-file list, which resultsReport reads from
  // the original. Setting files to undefined is enough to drop it, because JSON.stringify leaves
  // such keys out. A run without bytes keeps its empty value.
  const { bytes, ...rest } = runResult;
  const out = { ...rest, bytes: bytes && { ...bytes, files: undefined } };
  // The unary plus turns the rounded text back into a number, so 12.3456 is stored as 12.35.
  // Infinity survives the rounding but becomes null in the JSON file.
  if (out.taps) out.taps = out.taps.map((s) => +s.ms.toFixed(2));
  if (out.picker) {
    // Only the times are kept from the picker's samples; anything else they carry is dropped.
    out.picker = {
      open: +out.picker.open.ms.toFixed(2),
      keys: out.picker.keys.map((s) => +s.ms.toFixed(2)),
    };
  }
  return out;
}

/**
 * A pair is an object of runs by kind, such as app and appTap. Each kind is slimmed under its own
 * key, so a new kind needs no change here.
 */
function slimPair(pair) {
  return Object.fromEntries(Object.entries(pair).map(([kind, run]) => [kind, slim(run)]));
}

/** The machine the bench ran on, with its load averages at the start and the end. */
function machine(chromium, loadAtStart) {
  // os.cpus() can return an empty list on some systems, hence the fallback for the model.
  const cpu = os.cpus()[0];
  // The closing load average is read at the moment of the call, so this has to run after the last
  // measurement. Memory is in decimal gigabytes: 17,179,869,184 bytes give 17.
  return {
    cpu: cpu ? cpu.model : 'unknown',
    cores: os.cpus().length,
    memoryGB: Math.round(os.totalmem() / 1e9),
    platform: `${os.type()} ${os.release()} ${os.arch()}`,
    node: process.version,
    chromium,
    // Other work on the machine meanwhile: 1, 5 and 15-minute load averages.
    loadAverage: { start: loadAtStart, end: os.loadavg() },
  };
}

/** What results.json holds: machine, settings, summaries, budgets, bytes by file, the runs slimmed. */
function resultsReport({ started, loadAtStart, chromium, plan, keyPlans, results, budgets }) {
  // Results are keyed by throttle, 4 and 1. The date and the elapsed seconds are taken here, so
  // call this once the runs are over. Bytes by file come from the first unthrottled pair, which
  // must exist; those of the first tap come from the first pair that recorded any, or are null if
  // none did. Only the first four keystrokes of each plan are kept, as a sample.
  return {
    date: new Date().toISOString(),
    machine: machine(chromium, loadAtStart),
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
      toggleTap: plan.toggleTap,
      frameText: plan.frameText,
      fling: FLING,
      keystrokes: {
        shipped: keyPlans.shipped.steps.slice(0, 4),
        big: keyPlans.big.steps.slice(0, 4),
      },
      bigCountries: BIG,
      units:
        '1 KB = 1000 bytes; bytes are the gzip copies written at build time, as sent by bench/serve.js',
    },
    summary: { throttled4x: results[4].summary, unthrottled: results[1].summary },
    budgets,
    bytesByFile: results[1].pairs[0].app.bytes.files,
    firstTapBytesByFile: results[1].pairs.find((p) => p.appTap.bytes)?.appTap.bytes.files ?? null,
    runs: {
      throttled4x: { pairs: results[4].pairs.map(slimPair), big: results[4].bigRuns.map(slim) },
      unthrottled: { pairs: results[1].pairs.map(slimPair), big: results[1].bigRuns.map(slim) },
      timedTaps: { throttled4x: results[4].timed, unthrottled: results[1].timed },
    },
    seconds: Math.round((Date.now() - started) / 1000),
  };
}

/** Writes bench/results.json and prints the table and how to read it; returns the missed budgets. */
function writeReport(report, plan) {
  const { summary, budgets, machine: m } = report;
  // Written before anything is printed, so the figures are on disk even if building the table
  // fails. The path hangs on this folder, not on the working directory, and an earlier
  // results.json is overwritten.
  fs.writeFileSync(path.join(__dirname, 'results.json'), JSON.stringify(report, null, 2) + '\n');
  console.log(table(summary.throttled4x, summary.unthrottled, budgets, plan.toggleTap.label));
  console.log(
    `\nCold start, first tap, bytes, heap and picker opening: median of ${RUNS} cold runs (new context, empty cache). ` +
      `The first tap is a real click on "${plan.firstTap.label}" as soon as it is painted, in loads of its own; ` +
      `one never answered counts as the longest. p50/p95: all samples of those runs pooled; blank rows: ` +
      'all flings summed. Times end at the paint that shows the change.',
  );
  // One decimal for each of the three averages: 0.52, 1.27 and 2 read "0.5 1.3 2.0".
  const load = (l) => l.map((v) => v.toFixed(1)).join(' ');
  console.log(
    `\n${report.date.slice(0, 10)} · ${m.cpu} (${m.cores} cores) · node ${m.node} · Chromium ${m.chromium} · ${RUNS} cold runs per figure · ${report.seconds} s · load average ${load(m.loadAverage.start)} at the start, ${load(m.loadAverage.end)} at the end`,
  );
  // Figures are shown rounded but were compared raw, so a ratio of 2.004 against a limit of 2 is
  // listed as "2.00 × > 2.00 ×". A budget without a figure is listed too, with a dash.
  const missed = budgets.filter((b) => !b.ok);
  for (const b of missed) {
    const limit = b.limitShown === 'yes' ? 'must be yes' : `> ${b.limitShown}`;
    console.log(`MISSED: ${b.name}: ${b.shown} ${limit}`);
  }
  // An empty array means that every budget was met. Nothing here ends the process or sets an exit
  // code; that is left to the caller.
  return missed;
}

module.exports = { checkBudgets, ms, resultsReport, writeReport };
