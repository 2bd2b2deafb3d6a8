// Validates a folder of data files with the app's own loader:
//   npm run check-data [folder]        (default assets/data)
// Prints every error (file and JSON path), then warnings for what loads but
// looks wrong. Exits 1 when a file fails to load; warnings alone exit 0.
import { readFile } from 'node:fs/promises';
import { isAbsolute, relative, resolve } from 'node:path';

import {
  COLIS_PATH,
  COUNTRIES_PATH,
  messageOf,
  PAQUETS_PATH,
  TarifLoader,
  type ReadAsset,
} from '../src/data/tarif-loader';
import { formatPath } from '../src/data/json-reader';
import type { Country } from '../src/models/country';
import type { ColisTarifs, PaquetsTarifs } from '../src/models/tarif';

const ASSET_PREFIX = 'assets/data/';
const COLIS_PRICES = 8;

export interface CheckResult {
  readonly errors: string[];
  readonly warnings: string[];
}

/**
 * Reads `assets/data/<name>` from `folder` as strict UTF-8 text. A path outside
 * that prefix, or a name that would leave the folder, is refused.
 */
export function folderReader(folder: string): ReadAsset {
  const root = resolve(folder);
  return async (path) => {
    const name = path.startsWith(ASSET_PREFIX) ? path.slice(ASSET_PREFIX.length) : '';
    const file = resolve(root, name);
    const rel = relative(root, file);
    if (
      name === '' ||
      /[\\/]/.test(name) ||
      rel === '' ||
      rel.startsWith('..') ||
      isAbsolute(rel)
    ) {
      throw new Error(`${path} is not a data file of ${folder}`);
    }
    const bytes = await readFile(file);
    try {
      // The loader itself skips a leading byte-order mark; keep it in the text.
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
    } catch {
      throw new Error('the file is not valid UTF-8 text');
    }
  };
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

function checkCountries(countries: readonly Country[], warn: (w: string) => void): void {
  const counts = new Map<string, number>();
  for (const c of countries) counts.set(c.code, (counts.get(c.code) ?? 0) + 1);
  for (const [code, n] of counts) {
    if (n > 1)
      warn(`${COUNTRIES_PATH}: countries: code ${JSON.stringify(code)} is given ${n} times`);
    if (!/^[A-Z]{2}$/.test(code)) {
      warn(`${COUNTRIES_PATH}: countries: code ${JSON.stringify(code)} is not two capital letters`);
    }
  }
}

function checkColis(
  colis: ColisTarifs,
  known: ReadonlySet<string> | null,
  warn: (w: string) => void,
) {
  for (const [code, entry] of colis.tarifs) {
    const at = `${COLIS_PATH}: ${formatPath(['tarifs', code])}`;
    if (known !== null && !known.has(code)) warn(`${at}: no country has this code`);
    if (entry.prix.length !== COLIS_PRICES) {
      warn(`${at}.prix: ${entry.prix.length} prices, expected ${COLIS_PRICES} (3 to 10 kg)`);
    }
    const i = notRising(entry.prix);
    if (i !== null) warn(`${at}.prix[${i}]: lower than the price for the weight before`);
    const first = entry.prix[0];
    if (first !== undefined && entry.prix3kg > first) {
      warn(`${at}.prix_3kg: higher than the 3 kg price`);
    }
  }
}

function checkPaquets(
  paquets: PaquetsTarifs,
  known: ReadonlySet<string> | null,
  warn: (w: string) => void,
): void {
  const brackets = paquets.poidsGrammes.length;
  if (paquets.libelles.length !== brackets) {
    warn(
      `${PAQUETS_PATH}: poids_libelle: ${paquets.libelles.length} labels for ${brackets} brackets`,
    );
  }
  for (let i = 1; i < brackets; i++) {
    if ((paquets.poidsGrammes[i] as number) <= (paquets.poidsGrammes[i - 1] as number)) {
      warn(`${PAQUETS_PATH}: poids_grammes[${i}]: brackets are not in ascending order`);
      break;
    }
  }
  for (const [code, prices] of paquets.tarifs) {
    const at = `${PAQUETS_PATH}: ${formatPath(['tarifs', code])}`;
    if (known !== null && !known.has(code)) warn(`${at}: no country has this code`);
    if (prices.length !== brackets) warn(`${at}: ${prices.length} prices for ${brackets} brackets`);
    const i = notRising(prices);
    if (i !== null) warn(`${at}[${i}]: lower than the price for the bracket before`);
  }
}

/** Loads the three files of `folder` as the app does and reports what fails or looks wrong. */
export async function checkData(folder: string): Promise<CheckResult> {
  const loader = new TarifLoader(folderReader(folder));
  const errors: string[] = [];
  const warnings: string[] = [];
  const warn = (w: string) => warnings.push(w);
  const attempt = <T>(load: Promise<T>): Promise<T | null> =>
    load.catch((error: unknown) => {
      errors.push(messageOf(error));
      return null;
    });

  const countries = await attempt(loader.loadCountries());
  // The file loads, but the screen has no destination to select.
  if (countries !== null && countries.length === 0) {
    errors.push(`${COUNTRIES_PATH}: countries: the list is empty`);
  }
  const colis = await attempt(loader.loadColisTarifs());
  const paquets = await attempt(loader.loadPaquetsTarifs());

  const known = countries === null ? null : new Set(countries.map((c) => c.code));
  if (countries !== null) checkCountries(countries, warn);
  if (colis !== null) checkColis(colis, known, warn);
  if (paquets !== null) checkPaquets(paquets, known, warn);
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

if (require.main === module) {
  void main(process.argv.slice(2)).then((status) => {
    process.exitCode = status;
  });
}
