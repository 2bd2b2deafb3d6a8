// Reads the three data files and builds the model objects. Each load either
// returns a complete result or fails with an Error whose message names the
// file and the JSON path of the fault; nothing partial escapes.
import { compareCodeUnits, Country } from '../models/country';
import { ColisEntry, ColisTarifs, PaquetsTarifs } from '../models/tarif';
import { decodeJsonInSteps } from './json-decode';
import { JsonCursor, parseJson } from './json-reader';
import type { Stepwise } from './stepwise';
import {
  readPackagedAsset,
  readPackagedAssetSync,
  type ReadAsset,
  type ReadAssetSync,
} from './packaged-assets';

export type { ReadAsset, ReadAssetSync };

export const COUNTRIES_PATH = 'assets/data/countries.json';
export const COLIS_PATH = 'assets/data/tarifs_colis.json';
export const PAQUETS_PATH = 'assets/data/tarifs_paquets.json';

/** The fault when the country file holds no country to select. */
export const EMPTY_COUNTRIES_DESCRIPTION = `${COUNTRIES_PATH}: countries: the list is empty`;

export class TarifLoader {
  private readonly readAsset: ReadAsset;

  /** Without an argument the loader reads the files packaged with the app. */
  constructor(readAsset?: ReadAsset) {
    this.readAsset = readAsset ?? readPackagedAsset;
  }

  /** The destinations, sorted by French name comparing UTF-16 code units. */
  async loadCountries(): Promise<Country[]> {
    return countriesOf(await this.read(COUNTRIES_PATH));
  }

  async loadColisTarifs(): Promise<ColisTarifs> {
    return colisTarifsOf(await this.read(COLIS_PATH));
  }

  async loadPaquetsTarifs(): Promise<PaquetsTarifs> {
    return paquetsTarifsOf(await this.read(PAQUETS_PATH));
  }

  /** Reads and decodes one file; the root must be an object. */
  private async read(path: string): Promise<JsonCursor> {
    let text: unknown;
    try {
      // A reader that throws instead of rejecting is handled the same way.
      text = await Promise.resolve().then(() => this.readAsset(path));
    } catch (error) {
      throw unreadable(path, error);
    }
    return decode(path, text);
  }
}

/**
 * TarifLoader's loads over texts that are at hand (the packaged files are
 * inside the bundle), returning at once: the same decoding, checks and
 * messages, thrown instead of rejected. The screen starts from it, so its
 * first render already shows the price.
 */
export class SyncTarifLoader {
  private readonly readAsset: ReadAssetSync;

  /** Without an argument the loader reads the files packaged with the app. */
  constructor(readAsset?: ReadAssetSync) {
    this.readAsset = readAsset ?? readPackagedAssetSync;
  }

  loadCountries(): Country[] {
    return countriesOf(this.read(COUNTRIES_PATH));
  }

  /**
   * loadCountries in pieces of a few milliseconds each, whatever the file's
   * size (a short file is one piece): the file decoded a run of countries at
   * a time (decodeJsonInSteps), then the countries made a run at a time,
   * then sorted. The same result, and the same fault with the same message,
   * as loadCountries.
   */
  loadCountriesInSteps(pieceChars?: number): Stepwise<Country[]> {
    let decoding: Stepwise<unknown> | null = null;
    let elements: JsonCursor[] | null = null;
    const countries: Country[] = [];
    let outcome: { value: Country[] } | { error: unknown } | null = null;
    /** One piece: true while more remain. */
    const piece = (): boolean => {
      if (decoding === null) {
        const text = this.text(COUNTRIES_PATH);
        // Anything but text is refused as loadCountries refuses it.
        if (typeof text !== 'string') throw refusedText(COUNTRIES_PATH, text);
        decoding = decodeJsonInSteps(COUNTRIES_PATH, text, 'countries', pieceChars);
      }
      if (elements === null) {
        if (decoding.step()) return true;
        const root = JsonCursor.root(COUNTRIES_PATH, decoding.result());
        root.object();
        elements = root.get('countries').items();
      }
      const end = Math.min(elements.length, countries.length + COUNTRIES_PER_STEP);
      while (countries.length < end)
        countries.push(Country.fromCursor(elements[countries.length]!));
      if (countries.length < elements.length) return true;
      outcome = { value: countries.sort(byFrenchName) };
      return false;
    };
    return {
      step() {
        if (outcome !== null) return false;
        try {
          return piece();
        } catch (error) {
          outcome = { error };
          return false;
        }
      },
      result() {
        while (this.step());
        const done = outcome as { value: Country[] } | { error: unknown };
        if ('error' in done) throw done.error;
        return done.value;
      },
    };
  }

  loadColisTarifs(): ColisTarifs {
    return colisTarifsOf(this.read(COLIS_PATH));
  }

  loadPaquetsTarifs(): PaquetsTarifs {
    return paquetsTarifsOf(this.read(PAQUETS_PATH));
  }

  private read(path: string): JsonCursor {
    return decode(path, this.text(path));
  }

  private text(path: string): unknown {
    try {
      return this.readAsset(path);
    } catch (error) {
      throw unreadable(path, error);
    }
  }
}

/** Countries made in one piece of loadCountriesInSteps. */
const COUNTRIES_PER_STEP = 2500;

const byFrenchName = (a: Country, b: Country) => compareCodeUnits(a.nameFr, b.nameFr);

function unreadable(path: string, error: unknown): Error {
  return new Error(`${path}: cannot read the file: ${messageOf(error)}`);
}

function refusedText(path: string, text: unknown): Error {
  return new Error(`${path}: cannot read the file: the asset store gave ${typeof text}, not text`);
}

/** Decodes one file's text; the root must be an object. */
function decode(path: string, text: unknown): JsonCursor {
  if (typeof text !== 'string') throw refusedText(path, text);
  const root = parseJson(path, text);
  root.object();
  return root;
}

function countriesOf(root: JsonCursor): Country[] {
  const countries = root
    .get('countries')
    .items()
    .map((element) => Country.fromCursor(element));
  return countries.sort(byFrenchName);
}

function colisTarifsOf(root: JsonCursor): ColisTarifs {
  const tarifs = new Map<string, ColisEntry>();
  for (const [code, row] of root.get('tarifs').entries()) {
    row.object();
    const prix3kg = row.get('prix_3kg').integerPart();
    const parKg = row.get('par_kg').integerPart();
    const prix = row
      .get('prix')
      .items()
      .map((p) => p.integer());
    tarifs.set(code, new ColisEntry(prix3kg, parKg, prix));
  }
  return new ColisTarifs(tarifs);
}

function paquetsTarifsOf(root: JsonCursor): PaquetsTarifs {
  const poids = root
    .get('poids_grammes')
    .items()
    .map((g) => g.integer());
  const libelles = root
    .get('poids_libelle')
    .items()
    .map((l) => l.string());
  const tarifs = new Map<string, readonly number[]>();
  for (const [code, prices] of root.get('tarifs').entries()) {
    tarifs.set(code, Object.freeze(prices.items().map((p) => p.integer())));
  }
  return new PaquetsTarifs(poids, libelles, tarifs);
}

/**
 * The message of anything thrown; an Error from another realm (e.g. Node's fs
 * under a test sandbox) counts too, and a value with no text form (an object
 * without a prototype) reads "unknown error".
 */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message = (error as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  try {
    return String(error);
  } catch {
    return 'unknown error';
  }
}
