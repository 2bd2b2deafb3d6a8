// What the benchmark checks the pages against, from the app's own modules: a
// data folder loaded and sorted by the app's loader, the screen's start
// (destination, service, weight and price) as its state computes it, and the
// picker's strict search. The bench's JavaScript loads this file through tsx.
import { folderReader } from '../scripts/data/folder-reader';
import { TarifLoader } from '../src/data/tarif-loader';
import { CountryLang, type Country } from '../src/models/country';
import { ServiceType } from '../src/models/tarif';
import { CountrySearch } from '../src/screens/home-screen/country-picker/search/country-search';
import { loadedState } from '../src/screens/home-screen/state/load-data';
import {
  chooseWeight,
  initialState,
  onServiceChanged,
  priceText,
} from '../src/screens/home-screen/state/state';
import { weightsFor } from '../src/screens/home-screen/rules/weight';

export interface AppStart {
  /** The countries in the picker's order. */
  readonly countries: readonly Country[];
  /** The destination selected at start, by its French name. */
  readonly destination: string;
  /** The weight selected at start (kilograms: the screen starts on a parcel). */
  readonly weight: number;
  /** The weights of the parcel chips, in order. */
  readonly chips: readonly number[];
  /** The price shown at start, as the screen writes it. */
  readonly price: string;
  /** The price the screen shows after a tap on the chip of `weight`. */
  priceAt(weight: number): string;
  /** The other service's tab (the packet's): its label, and the price and weight (g) it opens on. */
  readonly otherService: {
    readonly label: string;
    readonly price: string;
    readonly weight: number;
  };
}

/** The screen's start over the data files of `folder` (a folder like assets/data). */
export async function appStart(folder: string): Promise<AppStart> {
  const loader = new TarifLoader(folderReader(folder));
  const countries = await loader.loadCountries();
  const state = loadedState(initialState, {
    countries,
    paquetsTarifs: await loader.loadPaquetsTarifs(),
    colisTarifs: await loader.loadColisTarifs(),
  });
  if (state.service !== ServiceType.colis)
    throw new Error('the screen no longer starts on a parcel');
  if (state.selectedCountry === null) throw new Error(`${folder}: no country to start with`);
  const packet = onServiceChanged(state, ServiceType.paquet);
  return {
    countries,
    destination: state.selectedCountry.nameFr,
    weight: state.weight,
    chips: weightsFor(ServiceType.colis),
    price: priceText(state),
    priceAt: (weight) => priceText(chooseWeight(state, weight, true)),
    otherService: {
      label: ServiceType.paquet.label,
      price: priceText(packet),
      weight: packet.weight,
    },
  };
}

/** The picker's rows for `query` typed in French: the strict search, in list order. */
export function strictRows(countries: readonly Country[], query: string): readonly Country[] {
  return new CountrySearch(countries, CountryLang.fr).filter(query);
}
