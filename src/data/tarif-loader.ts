import type { Country } from '../models/country';
import type { ColisTarifs, PaquetsTarifs } from '../models/tarif';

/** Reads a packaged text file by its path. */
export type ReadAsset = (path: string) => Promise<string>;

// Placeholder: the real loader replaces this.
export class TarifLoader {
  constructor(private readonly readAsset?: ReadAsset) {}

  loadCountries(): Promise<Country[]> {
    return Promise.reject(new Error('not implemented'));
  }

  loadColisTarifs(): Promise<ColisTarifs> {
    return Promise.reject(new Error('not implemented'));
  }

  loadPaquetsTarifs(): Promise<PaquetsTarifs> {
    return Promise.reject(new Error('not implemented'));
  }
}
