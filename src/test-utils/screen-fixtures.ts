// Data for the whole-screen tests of typed weights, next steps, the ladder,
// the forgiving search, sharing and the address: a few countries, each there
// for one case, and a loader that hands them over at once.
import { Country } from '../models/country';
import { ColisEntry, ColisTarifs, PaquetsTarifs } from '../models/tarif';
import type { DataLoader } from '../screens/home-screen/state/load-data';

/** Sorted by French name in code-unit order, as the loader returns them. */
export const screenCountries = [
  new Country('DE', 'Allemagne', 'Germany', 'ألمانيا', 'EUROPE_OUEST'),
  // Packets only, up to 1.5 kg: a parcel points to the packet.
  new Country('CI', 'Côte d’Ivoire', 'Ivory Coast', 'ساحل العاج', 'AFRIQUE'),
  new Country('FR', 'France', 'France', 'فرنسا', 'EUROPE_OUEST'),
  // In neither table.
  new Country('KI', 'Kiribati', 'Kiribati', 'كيريباتي', 'OCEANIE'),
  // Parcels only: a packet points to the parcel.
  new Country('GB', 'Royaume-Uni', 'United Kingdom', 'المملكة المتحدة', 'EUROPE'),
  // Packets up to 500 g only.
  new Country('SS', 'Soudan du Sud', 'South Sudan', 'جنوب السودان', 'AFRIQUE'),
  new Country('UA', 'Ukraine', 'Ukraine', 'أوكرانيا', 'EUROPE'),
  // Names that end in a right-to-left override.
  new Country('ZZ', 'Zédland\u202e', 'Zedland\u202e', 'زيد\u202e', 'AUTRE'),
];

export const screenColis = new ColisTarifs(
  new Map([
    ['FR', new ColisEntry(40, 6, [46, 51, 56, 61, 66, 71, 76, 81])],
    ['DE', new ColisEntry(42, 7, [48, 0, 58, 63, 68, 73, 78, 83])],
    ['GB', new ColisEntry(50, 8, [55, 60, 65, 70, 75, 80, 85, 90])],
    ['UA', new ColisEntry(44, 7, [50, 55, 60, 65, 70, 75, 80, 85])],
    ['ZZ', new ColisEntry(30, 5, [35, 40, 45, 50, 55, 60, 65, 70])],
  ]),
);

export const screenPaquets = new PaquetsTarifs(
  [250, 500, 1000, 1500],
  // The last label ends in an override, as a hostile file could write it.
  ['0 – 250 g', '251 – 500 g', '501 g – 1 kg', '1 kg – 1,5 kg\u202e'],
  new Map<string, readonly number[]>([
    ['FR', [10, 17, 27, 37]],
    ['DE', [10, 17, 27, 37]],
    ['CI', [8, 14, 22, 30]],
    ['SS', [12, 20, 0, 0]],
  ]),
);

/**
 * The loader of a screen that starts on the country `code`: the list holds
 * only that country, so no test has to go through the picker to reach it.
 */
export const startingOn = (code: string): DataLoader =>
  screenLoader({ loadCountries: async () => screenCountries.filter((c) => c.code === code) });

export const screenLoader = (overrides: Partial<DataLoader> = {}): DataLoader => ({
  loadCountries: async () => [...screenCountries],
  loadPaquetsTarifs: async () => screenPaquets,
  loadColisTarifs: async () => screenColis,
  ...overrides,
});
