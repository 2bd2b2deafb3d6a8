// What the benchmark does and checks the pages against: the default price,
// the chips and the service tab it taps, the text that ends the first screen,
// the keystrokes it types in the picker, and the copy of the app with a
// 5000-country file. The prices, the sort, the start and the search come from
// the app's own modules (app-start.ts, loaded by tsx).

/* global __filename */
const fs = require('node:fs');
const path = require('node:path');
const { require: requireTs } = require('tsx/cjs/api');
const { copyProject, exportWeb } = require('../scripts/lib/web-export');
const { generateCountries } = require('./generate-countries');
const { BIG, DATA, DATA_FILES, FIRST_TAP_KG, FRAME_END_TEXT } = require('./config');

const { appStart, strictRows } = requireTs('./app-start.ts', __filename);

/**
 * The figures' expectations over the shipped data files: the countries in
 * the picker's order, the default price and destination, the first tap's
 * chip and price, and two chips whose prices differ (so every tap changes
 * the price).
 */
async function loadExpectations(folder = DATA) {
  for (const name of DATA_FILES) {
    if (!fs.existsSync(path.join(folder, name))) throw new Error(`${folder}/${name} is missing`);
  }
  const start = await appStart(folder);
  const { price, weight } = start;
  // The second chip: the lightest weight whose price differs, so every tap changes the text.
  const other = start.chips.find((kg) => kg > weight && start.priceAt(kg) !== price);
  if (other === undefined) {
    throw new Error(
      `every ${start.destination} parcel price is the same: a tap would change nothing`,
    );
  }
  const tapPrice = start.priceAt(FIRST_TAP_KG);
  if (tapPrice === '—' || tapPrice === price) {
    throw new Error(`the parcel price at ${FIRST_TAP_KG} kg is missing or the default one`);
  }
  return {
    countries: start.countries,
    price,
    firstTap: { label: `${FIRST_TAP_KG} kg`, price: tapPrice },
    chips: [
      { label: `${other} kg`, price: start.priceAt(other) },
      { label: `${weight} kg`, price },
    ],
    destination: start.destination,
    ...pageAnswersPlan(start),
  };
}

/**
 * What the page's own answers are checked by: a first tap on the other
 * service's tab (answered by that service's default price, the packet's at
 * 500 g for the start's destination), timed as the chip's is; and the text
 * that ends the first screen, looked for in the first painted frame.
 */
function pageAnswersPlan(start) {
  const { label, price, weight } = start.otherService;
  if (price === '—' || price === start.price) {
    throw new Error(`the ${label} price at ${weight} g is missing or the default one`);
  }
  return { toggleTap: { label, price }, frameText: FRAME_END_TEXT };
}

/**
 * Keystrokes that each change the first row of the list: a letter that the
 * first country of the full list does not contain, then Backspace, with
 * several letters in turn. Each step names the text that must appear first
 * and the text that must be gone once the list is updated. `countries` are
 * in the picker's order.
 */
function keystrokePlan(countries, count) {
  const top = countries[0];
  const letters = [...'eourlmbnsi'].filter((ch) => {
    const rows = strictRows(countries, ch);
    return rows.length > 0 && rows[0] !== top && !rows.includes(top);
  });
  if (letters.length === 0) throw new Error('no letter narrows the country list');
  const steps = [];
  for (let i = 0; steps.length < count; i += 1) {
    const ch = letters[i % letters.length];
    const rows = strictRows(countries, ch);
    steps.push({ char: ch, present: rows[0].nameFr, absent: top.nameFr, rows: rows.length });
    if (steps.length < count) {
      steps.push({ char: null, present: top.nameFr, absent: null, rows: countries.length });
    }
  }
  return { top: top.nameFr, steps, total: countries.length };
}

/**
 * A copy of the project whose country file holds BIG countries, exported to
 * its dist/; with those countries in the picker's order.
 */
async function buildBigExport(tmp) {
  const project = path.join(tmp, 'project-big');
  copyProject(project);
  const shipped = JSON.parse(fs.readFileSync(path.join(DATA, 'countries.json'), 'utf8'));
  const data = path.join(project, 'assets', 'data');
  const countries = generateCountries(shipped.countries, BIG);
  fs.writeFileSync(path.join(data, 'countries.json'), JSON.stringify({ countries }, null, 1));
  // Not through check-data: two capital letters make only 676 codes, so the
  // generated ones have three, which the app loads and the data check refuses.
  const dist = await exportWeb(project, path.join(project, 'dist'), {
    log: path.join(tmp, 'build-big.log'),
    checkData: false,
  });
  return { dist, countries: (await appStart(data)).countries };
}

module.exports = { buildBigExport, keystrokePlan, loadExpectations };
