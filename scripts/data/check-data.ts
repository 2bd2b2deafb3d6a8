// Validates a folder of data files with the app's own loader:
//   npm run check-data [folder]        (default assets/data)
// Prints every error (file and JSON path), then warnings for what loads but
// looks wrong. Exits 1 when a file fails to load or would show a wrong price
// or label; warnings alone exit 0.
import { formatPath, JsonCursor, parseJson } from '../../src/data/json-reader';
import {
  COLIS_PATH,
  COUNTRIES_PATH,
  EMPTY_COUNTRIES_DESCRIPTION,
  messageOf,
  PAQUETS_PATH,
  TarifLoader,
} from '../../src/data/tarif-loader';
import type { Country } from '../../src/models/country';
import type { ColisTarifs, PaquetsTarifs } from '../../src/models/tarif';
import { MAX_COLIS_KG } from '../../src/screens/home-screen/rules/weight';
import { BEYOND_BRACKETS_LABEL } from '../../src/screens/home-screen/texts';
import { folderReader } from './folder-reader';
import { SAMPLE_TARIFS } from '../../src/build-settings';

const COLIS_PRICES = 8;
const MAX_NAME_LENGTH = 100;
// The texts of a country shown on screen: its names and its region.
const TEXT_FIELDS = ['name_fr', 'name_en', 'name_ar', 'region'] as const;
// The screen's fixed text for a packet heavier than every bracket names this bound.
const SHOWN_LAST_BOUND = Number(/\d+/.exec(BEYOND_BRACKETS_LABEL)?.[0]);
// What draws nothing: spaces, line and paragraph separators, controls, and the
// characters a renderer skips (zero-width space and joiners, direction marks,
// soft hyphen, byte-order mark, Hangul fillers, variation selectors…).
const INVISIBLE = /[\p{White_Space}\p{Cc}\p{Default_Ignorable_Code_Point}]/gu;

export interface CheckResult {
  readonly errors: string[];
  readonly warnings: string[];
}

interface Report {
  error(text: string): void;
  warn(text: string): void;
}

const codePoint = (c: string) =>
  `U+${(c.codePointAt(0) as number).toString(16).toUpperCase().padStart(4, '0')}`;

/** A text the page cannot be drawn with: the drawn page and the app's would differ (React #418). */
export const LONE_SURROGATE = 'holds a lone surrogate (not a character)';

/** How a text's problem is reported: a lone surrogate is refused, the rest warned. */
const reportText = (report: Report, problem: string) =>
  problem === LONE_SURROGATE ? report.error : report.warn;

/** What is wrong with a text shown on screen as it is written in a data file. */
export function textProblems(text: string): string[] {
  const problems: string[] = [];
  if (text.trim() === '') problems.push('is empty');
  else if (text.replace(INVISIBLE, '') === '') {
    const shown = [...new Set(text)].map(codePoint).join(', ');
    problems.push(`shows nothing: it holds only invisible characters (${shown})`);
  }
  const control = /[\u0000-\u001F\u007F]/.exec(text);
  if (control) problems.push(`holds the control character ${codePoint(control[0])}`);
  const bidi = /[\u202A-\u202E\u2066-\u2069]/.exec(text);
  if (bidi) problems.push(`holds the bidirectional control ${codePoint(bidi[0])}`);
  if (!text.isWellFormed()) problems.push(LONE_SURROGATE);
  const length = [...text].length;
  if (length > MAX_NAME_LENGTH) {
    problems.push(`is ${length} characters long, more than ${MAX_NAME_LENGTH}`);
  }
  return problems;
}

function notRising(prices: readonly number[]): number | null {
  let last: number | null = null;
  for (let i = 0; i < prices.length; i++) {
    const price = prices[i] as number;
    if (price <= 0) continue; // not offered
    if (last !== null && price < last) return i;
    last = price;
  }
  return null;
}

function checkCountries(countries: readonly Country[], text: string, report: Report): void {
  const counts = new Map<string, number>();
  for (const c of countries) counts.set(c.code, (counts.get(c.code) ?? 0) + 1);
  for (const [code, n] of counts) {
    const at = `${COUNTRIES_PATH}: countries: code ${JSON.stringify(code)}`;
    if (n > 1) report.warn(`${at} is given ${n} times`);
    // The tariffs' keys and the address are read in capitals: such a country is never priced.
    if (!/^[A-Z]{2}$/.test(code)) report.error(`${at} is not two capital letters`);
  }
  // The texts as written (the loader puts the French name in place of a missing
  // one, "AUTRE" in place of a missing region).
  parseJson(COUNTRIES_PATH, text)
    .get('countries')
    .items()
    .forEach((item, i) => {
      const code = JSON.stringify(item.get('code').value);
      for (const field of TEXT_FIELDS) {
        const value = item.get(field).value;
        if (typeof value !== 'string') continue;
        for (const problem of textProblems(value)) {
          const said = `${COUNTRIES_PATH}: countries[${i}].${field} (code ${code}): ${problem}`;
          reportText(report, problem)(said);
        }
      }
    });
}

/** The fields the loader truncates to an integer: a fraction there is silently dropped. */
function checkTruncated(row: JsonCursor, at: string, report: Report): void {
  for (const field of ['prix_3kg', 'par_kg']) {
    const cursor = row.get(field);
    try {
      cursor.integer();
    } catch {
      const used = cursor.integerPart();
      report.warn(`${at}.${field}: ${String(cursor.value)} is not whole: the app uses ${used}`);
    }
  }
}

const isSafe = (n: bigint) =>
  n <= BigInt(Number.MAX_SAFE_INTEGER) && n >= BigInt(Number.MIN_SAFE_INTEGER);

/**
 * The price of the heaviest parcel the field takes, from the parcel rule's
 * own parts (`breakdownForKg`) added exactly: the app adds them in numbers,
 * which past ±(2^53−1) (its per-kg part or its sum) cannot hold the price,
 * so it shows none; BigInt says what the price would be. The prices above
 * 10 kg move away from the 10 kg price with the weight, so no lighter one is
 * further out.
 */
function checkHeaviest(colis: ColisTarifs, code: string, at: string, report: Report): void {
  const parts = colis.breakdownForKg(code, MAX_COLIS_KG);
  if (parts === null) return;
  const { tenKg, furtherKg, parKg } = parts;
  const further = BigInt(furtherKg) * BigInt(parKg);
  const total = BigInt(tenKg) + further;
  if (isSafe(further) && isSafe(total)) return;
  report.error(
    `${at}.par_kg: the ${MAX_COLIS_KG} kg price, ${tenKg} + ${furtherKg} × ${parKg} = ${total}, ` +
      'is beyond ±(2^53−1): the app cannot compute it exactly',
  );
}

function checkColis(
  colis: ColisTarifs,
  text: string,
  known: ReadonlySet<string> | null,
  report: Report,
): void {
  const rows = new Map(parseJson(COLIS_PATH, text).get('tarifs').entries());
  for (const [code, entry] of colis.tarifs) {
    const at = `${COLIS_PATH}: ${formatPath(['tarifs', code])}`;
    if (known !== null && !known.has(code)) report.warn(`${at}: no country has this code`);
    if (entry.prix.length !== COLIS_PRICES) {
      report.warn(`${at}.prix: ${entry.prix.length} prices, expected ${COLIS_PRICES} (3 to 10 kg)`);
    }
    entry.prix.forEach((price, i) => {
      if (price < 0) report.warn(`${at}.prix[${i}]: negative price ${price}`);
    });
    if (entry.prix3kg < 0) report.warn(`${at}.prix_3kg: negative price ${entry.prix3kg}`);
    if (entry.parKg <= 0) report.warn(`${at}.par_kg: ${entry.parKg} DT per kg is not above 0`);
    const i = notRising(entry.prix);
    if (i !== null) report.warn(`${at}.prix[${i}]: lower than the price for the weight before`);
    const first = colis.priceForKg(code, 3);
    if (first !== null && entry.prix3kg > first) {
      report.warn(`${at}.prix_3kg: higher than the 3 kg price`);
    }
    const row = rows.get(code);
    if (row !== undefined) checkTruncated(row, at, report);
    checkHeaviest(colis, code, at, report);
  }
}

/** Brackets and labels: any fault here prices or labels a weight wrongly, so it is an error. */
function checkBrackets(paquets: PaquetsTarifs, report: Report): void {
  const bounds = paquets.poidsGrammes;
  bounds.forEach((grams, i) => {
    if (grams <= 0) report.error(`${PAQUETS_PATH}: poids_grammes[${i}]: ${grams} is not above 0`);
  });
  for (let i = 1; i < bounds.length; i++) {
    if ((bounds[i] as number) <= (bounds[i - 1] as number)) {
      report.error(
        `${PAQUETS_PATH}: poids_grammes[${i}]: brackets are not in strictly ascending order`,
      );
      break;
    }
  }
  const last = bounds.at(-1);
  if (last !== undefined && last !== SHOWN_LAST_BOUND) {
    report.warn(
      `${PAQUETS_PATH}: poids_grammes[${bounds.length - 1}]: the last bound is ${last} g, ` +
        `but the screen says "${BEYOND_BRACKETS_LABEL}" for a packet above it`,
    );
  }
  if (paquets.libelles.length !== bounds.length) {
    report.error(
      `${PAQUETS_PATH}: poids_libelle: ${paquets.libelles.length} labels for ${bounds.length} brackets`,
    );
  }
  paquets.libelles.forEach((label, i) => {
    for (const problem of textProblems(label)) {
      reportText(report, problem)(`${PAQUETS_PATH}: poids_libelle[${i}]: ${problem}`);
    }
  });
}

function checkPaquets(
  paquets: PaquetsTarifs,
  known: ReadonlySet<string> | null,
  report: Report,
): void {
  checkBrackets(paquets, report);
  const brackets = paquets.poidsGrammes.length;
  for (const [code, prices] of paquets.tarifs) {
    const at = `${PAQUETS_PATH}: ${formatPath(['tarifs', code])}`;
    if (known !== null && !known.has(code)) report.warn(`${at}: no country has this code`);
    if (prices.length !== brackets) {
      report.warn(`${at}: ${prices.length} prices for ${brackets} brackets`);
    }
    prices.forEach((price, i) => {
      if (price < 0) report.warn(`${at}[${i}]: negative price ${price}`);
    });
    const i = notRising(prices);
    if (i !== null) report.warn(`${at}[${i}]: lower than the price for the bracket before`);
  }
}

/** Loads the three files of `folder` as the app does and reports what fails or looks wrong. */
export async function checkData(folder: string): Promise<CheckResult> {
  // The checks also read the numbers as written: keep each text the loader read.
  const texts = new Map<string, string>();
  const read = folderReader(folder);
  const loader = new TarifLoader(async (path) => {
    const text = await read(path);
    texts.set(path, text);
    return text;
  });
  const errors: string[] = [];
  const warnings: string[] = [];
  const report: Report = { error: (e) => errors.push(e), warn: (w) => warnings.push(w) };
  const attempt = <T>(load: Promise<T>): Promise<T | null> =>
    load.catch((error: unknown) => {
      errors.push(messageOf(error));
      return null;
    });

  const countries = await attempt(loader.loadCountries());
  // The file loads, but the screen has no destination to select.
  if (countries !== null && countries.length === 0) errors.push(EMPTY_COUNTRIES_DESCRIPTION);
  const colis = await attempt(loader.loadColisTarifs());
  const paquets = await attempt(loader.loadPaquetsTarifs());

  const known = countries === null ? null : new Set(countries.map((c) => c.code));
  const textOf = (path: string) => texts.get(path) as string;
  if (countries !== null) checkCountries(countries, textOf(COUNTRIES_PATH), report);
  if (colis !== null) checkColis(colis, textOf(COLIS_PATH), known, report);
  if (paquets !== null) checkPaquets(paquets, known, report);
  return { errors, warnings };
}

/** Runs the check for `npm run check-data [folder]`; returns the exit status. */
export async function main(
  args: readonly string[],
  print: (line: string) => void = (line) => console.log(line),
): Promise<number> {
  const folder = args[0] ?? 'assets/data';
  const { errors, warnings } = await checkData(folder);
  for (const e of errors) print(`error: ${e}`);
  for (const w of warnings) print(`warning: ${w}`);
  const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
  print(`${folder}: ${plural(errors.length, 'error')}, ${plural(warnings.length, 'warning')}`);
  return errors.length > 0 ? 1 : 0;
}

/** What `npm run check-data` says of the build setting that marks the tariffs as examples. */
export function sampleTarifsLine(on: boolean): string {
  return on
    ? 'app.json extra.sampleTarifs: on (the app says its tariffs are examples; set it to false with the real figures)'
    : 'app.json extra.sampleTarifs: off (the tariffs are shown as the real figures)';
}

if (require.main === module) {
  console.log(sampleTarifsLine(SAMPLE_TARIFS));
  void main(process.argv.slice(2)).then((status) => {
    process.exitCode = status;
  });
}
