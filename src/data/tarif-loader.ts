// Reads the three data files and builds the model objects. Each load either
// returns a complete result or rejects with an Error whose message names the
// file and the JSON path of the fault; nothing partial escapes.
import { compareCodeUnits, Country } from '../models/country';
import { ColisEntry, ColisTarifs, PaquetsTarifs } from '../models/tarif';
import { JsonCursor } from './json-reader';
import { readPackagedAsset, type ReadAsset } from './packaged-assets';

export type { ReadAsset };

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
    const root = await this.read(COUNTRIES_PATH);
    const countries = root
      .get('countries')
      .items()
      .map((element) => Country.fromCursor(element));
    return countries.sort((a, b) => compareCodeUnits(a.nameFr, b.nameFr));
  }

  async loadColisTarifs(): Promise<ColisTarifs> {
    const root = await this.read(COLIS_PATH);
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

  async loadPaquetsTarifs(): Promise<PaquetsTarifs> {
    const root = await this.read(PAQUETS_PATH);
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

  /** Reads and decodes one file; the root must be an object. */
  private async read(path: string): Promise<JsonCursor> {
    let text: unknown;
    try {
      // A reader that throws instead of rejecting is handled the same way.
      text = await Promise.resolve().then(() => this.readAsset(path));
    } catch (error) {
      throw new Error(`${path}: cannot read the file: ${messageOf(error)}`);
    }
    if (typeof text !== 'string') {
      throw new Error(
        `${path}: cannot read the file: the asset store gave ${typeof text}, not text`,
      );
    }
    const root = JsonCursor.parse(path, text);
    root.object();
    return root;
  }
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
