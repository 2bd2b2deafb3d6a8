// The report's part of the start-up as a user lives it: the taps timed after
// the first price, the longest task, hydration with 5,000 countries, and the
// mobile network profile; their budgets and their rows.

const { BIG, BUDGETS, FIRST_TAP_KG } = require('./config');

/**
 * Wraps a formatter for the two cases with no figure: null, nothing measured, gives a dash, and a
 * value that is not finite (Infinity, NaN, undefined) gives 'lost'. So ms(12.34) reads "12.3 ms"
 * and ms(Infinity) reads "lost".
 */
const finite = (fmt) => (v) => (v === null ? '–' : Number.isFinite(v) ? fmt(v) : 'lost');
const ms = finite((v) => `${v.toFixed(1)} ms`);
const ratio = finite((v) => `${v.toFixed(2)} ×`);
/**
 * Null on either side stays null, as plain division would turn a null numerator into 0 and pass
 * for a perfect ratio. A zero or infinite divisor is not caught here.
 */
const div = (a, b) => (a === null || b === null ? null : a / b);

/** [name, figure, limit, format] of each budget of this part. */
function timedBudgetChecks(t4, t1) {
  // Part of the budget names below; timedRows builds the same text to look its budgets up, so a
  // change of wording has to be made in both places.
  const tap = `"${FIRST_TAP_KG} kg"`;
  // A missing longest task counts as Infinity, so it shows as 'lost' and misses its limit instead
  // of dropping out of the maximum. The limit of 0 means a single unanswered tap, at either
  // throttle, misses the budget.
  return [
    [
      `worst tap on ${tap} after the first price / floor's worst, throttled 4×`,
      t4.timed.worstRatio,
      BUDGETS.worstTapRatio,
      ratio,
    ],
    [
      `last timed tap on ${tap} / floor, throttled 4×`,
      t4.timed.last.ratio,
      BUDGETS.lastTapRatio,
      ratio,
    ],
    [
      `last timed tap on ${tap} / floor, unthrottled`,
      t1.timed.last.ratio,
      BUDGETS.lastTapRatio,
      ratio,
    ],
    ['timed taps never answered', Math.max(t4.timed.lost, t1.timed.lost), 0, String],
    [
      'longest main-thread task after the first price, throttled 4×',
      Math.max(t4.longestTaskMs ?? Infinity, t4.timed.longestTaskMs ?? Infinity),
      BUDGETS.longestTask,
      ms,
    ],
    [
      `first paint → hydrated, ${BIG} / shipped, throttled 4×`,
      div(t4.big.hydratedMs, t4.hydratedMs),
      BUDGETS.bigHydratedRatio,
      ratio,
    ],
    ['network profile: first price / floor', t4.network.coldRatio, BUDGETS.netColdRatio, ratio],
    ['network profile: first tap / floor', t4.network.tapRatio, BUDGETS.netFirstTapRatio, ratio],
  ];
}

/** When the taps were made after the price's presentation: the app's / the floor's medians. */
const at = (d) => {
  // The unit is added once after the pair: 12.4 and 9.6 read "+12 / +10 ms", and a null side is a
  // bare dash without the plus.
  const one = finite((v) => `+${v.toFixed(0)}`);
  return `${one(d.appAt)} / ${one(d.floorAt)} ms`;
};

/** The rows of this part of the table. */
function timedRows(t4, t1, budgetOf) {
  const tap = `"${FIRST_TAP_KG} kg"`;
  const rows = [];
  // The two throttles are paired by index and the label takes its delay from t4, so both lists
  // need the same delays in the same order; a shorter t1 list would throw.
  for (let i = 0; i < t4.timed.delays.length; i += 1) {
    const [d4, d1] = [t4.timed.delays[i], t1.timed.delays[i]];
    rows.push([
      `tap on ${tap} ${d4.delay} ms after the first price (made at ${at(d4)}; ${at(d1)}): app / floor`,
      `${ms(d4.app)} / ${ms(d4.floor)}`,
      `${ms(d1.app)} / ${ms(d1.floor)}`,
      `${ratio(d4.ratio)}; ${ratio(d1.ratio)}`,
    ]);
  }
  const w = (t) =>
    `${ms(t.timed.worstApp)} at ${t.timed.worstDelay} ms / ${ms(t.timed.worstFloor)}`;
  // Names given to budgetOf must equal those in timedBudgetChecks to the letter. The network rows
  // read t4 alone, so their third cell, under the CPU 1× heading, holds a ratio to the floor and
  // not an unthrottled time.
  rows.push(
    [
      "  the worst / the floor's worst",
      w(t4),
      w(t1),
      budgetOf(`worst tap on ${tap} after the first price / floor's worst, throttled 4×`, ' (4×)'),
    ],
    [
      '  the last / the floor (median of paired runs)',
      ratio(t4.timed.last.ratio),
      ratio(t1.timed.last.ratio),
      `${budgetOf(`last timed tap on ${tap} / floor, throttled 4×`, ' (4×)')}; ${budgetOf(`last timed tap on ${tap} / floor, unthrottled`, ' (1×)')}`,
    ],
    [
      '  made before hydration; never answered',
      `${t4.timed.delays.reduce((n, d) => n + d.beforeHydration, 0)}; ${t4.timed.lost}`,
      `${t1.timed.delays.reduce((n, d) => n + d.beforeHydration, 0)}; ${t1.timed.lost}`,
      budgetOf('timed taps never answered'),
    ],
    [
      'longest main-thread task after the first price (start-up; timed taps)',
      `${ms(t4.longestTaskMs)}; ${ms(t4.timed.longestTaskMs)}`,
      `${ms(t1.longestTaskMs)}; ${ms(t1.timed.longestTaskMs)}`,
      budgetOf('longest main-thread task after the first price, throttled 4×', ' (4×)'),
    ],
    ['first paint → hydrated', ms(t4.hydratedMs), ms(t1.hydratedMs), ''],
    [
      `  ${BIG} countries`,
      ms(t4.big.hydratedMs),
      ms(t1.big.hydratedMs),
      budgetOf(`first paint → hydrated, ${BIG} / shipped, throttled 4×`, ' (4×, ratio)'),
    ],
    [
      `network profile (4×, ${t4.network.runs} runs): first price, app / floor`,
      `${ms(t4.network.coldApp)} / ${ms(t4.network.coldFloor)}`,
      ratio(t4.network.coldRatio),
      budgetOf('network profile: first price / floor'),
    ],
    [
      `  first tap on ${tap}, app / floor`,
      `${ms(t4.network.tapApp)} / ${ms(t4.network.tapFloor)}`,
      ratio(t4.network.tapRatio),
      budgetOf('network profile: first tap / floor'),
    ],
    [
      "  picker opened (navigation → its title painted) / the floor's first tap",
      ms(t4.network.picker),
      ratio(t4.network.pickerRatio),
      '',
    ],
  );
  return rows;
}

module.exports = { timedBudgetChecks, timedRows };
