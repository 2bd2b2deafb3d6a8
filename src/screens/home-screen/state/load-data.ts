// Loading the three data files into the screen's state: asynchronously
// through a loader (countries, then packets, then parcels), or at once from
// the packaged files, both ending by the same rule.
import type { Country } from '@/models/country';
import type { ColisTarifs, PaquetsTarifs } from '@/models/tarif';
import {
  EMPTY_COUNTRIES_DESCRIPTION,
  messageOf,
  type SyncTarifLoader,
  type TarifLoader,
} from '@/data/tarif-loader';
import type { Step, Stepwise } from '@/data/stepwise';
import { calculate, initialState, type HomeScreenState } from './state';
import { LOAD_ERROR_PREFIX } from '../texts';

export type DataLoader = Pick<
  TarifLoader,
  'loadCountries' | 'loadPaquetsTarifs' | 'loadColisTarifs'
>;

/** Code of the destination selected once the data have loaded, when the list has it. */
export const DEFAULT_COUNTRY_CODE = 'FR';

/** What the three reads gave: their results, or what the first failing one threw. */
export type LoadResult =
  | {
      readonly countries: readonly Country[];
      readonly paquetsTarifs: PaquetsTarifs;
      readonly colisTarifs: ColisTarifs;
    }
  | { readonly error: unknown };

/**
 * The state once loading has ended with `result`, in one change: the three
 * results stored, "FR" or else the first country selected, loading over and
 * the price computed. With an empty country list the tables stay and nothing
 * is selected; after a failed read loading just ends.
 */
export function loadedState(s: HomeScreenState, result: LoadResult): HomeScreenState {
  if ('error' in result) return s.loading ? { ...s, loading: false } : s;
  const { countries, paquetsTarifs, colisTarifs } = result;
  const selected = countries.find((c) => c.code === DEFAULT_COUNTRY_CODE) ?? countries[0] ?? null;
  if (selected === null) {
    // The tables stay usable; there is just no destination to start with.
    return { ...s, loading: false, countries, paquetsTarifs, colisTarifs };
  }
  return calculate({
    ...s,
    loading: false,
    countries,
    paquetsTarifs,
    colisTarifs,
    selectedCountry: selected,
  });
}

/** The message shown once loading has ended with `result`; null when there is none. */
export function loadMessage(result: LoadResult): string | null {
  if ('error' in result) return LOAD_ERROR_PREFIX + messageOf(result.error);
  return result.countries.length === 0 ? LOAD_ERROR_PREFIX + EMPTY_COUNTRIES_DESCRIPTION : null;
}

/** The description of a loading error, from the message that shows it (loadMessage's). */
export function failureOf(message: string): string {
  return message.startsWith(LOAD_ERROR_PREFIX) ? message.slice(LOAD_ERROR_PREFIX.length) : message;
}

/**
 * Reads the three data files one after the other (countries, packets, parcels),
 * then ends loading in one change (loadedState) and shows its message, if any.
 * Nothing is retried. Once `isShown()` is false the screen is gone: nothing
 * further is read, changed or shown.
 */
export async function loadData(
  loader: DataLoader,
  update: (change: (s: HomeScreenState) => HomeScreenState) => void,
  showMessage: (text: string) => void,
  isShown: () => boolean,
): Promise<void> {
  let result: LoadResult;
  try {
    const countries = await loader.loadCountries();
    if (!isShown()) return;
    const paquetsTarifs = await loader.loadPaquetsTarifs();
    if (!isShown()) return;
    const colisTarifs = await loader.loadColisTarifs();
    if (!isShown()) return;
    result = { countries, paquetsTarifs, colisTarifs };
  } catch (error) {
    if (!isShown()) return;
    result = { error };
  }
  update((s) => loadedState(s, result));
  const message = loadMessage(result);
  if (message !== null) showMessage(message);
}

/** A loader whose reads return at once (the packaged files, which are inside the bundle). */
export type SyncDataLoader = Pick<
  SyncTarifLoader,
  'loadCountries' | 'loadPaquetsTarifs' | 'loadColisTarifs'
>;

type SyncRead = keyof SyncDataLoader;
const SYNC_READS: readonly SyncRead[] = ['loadCountries', 'loadPaquetsTarifs', 'loadColisTarifs'];

/** A loader that can also read the country file in pieces (the packaged files' loader). */
export type SyncDataLoaderInSteps = SyncDataLoader &
  Partial<Pick<SyncTarifLoader, 'loadCountriesInSteps'>>;

/**
 * The reads of the loader `open` gives (made on first use), each done ahead
 * by a step of its own (so that each can run in a task of its own): a read of
 * `loader` then gives what its step got, or throws what it threw, and reads
 * the file itself when its step has not run. The country file's step reads
 * it in pieces when the loader can: it returns true while pieces remain, to
 * be called again.
 */
export function readAhead(open: () => SyncDataLoaderInSteps): {
  loader: SyncDataLoader;
  steps: readonly Step[];
} {
  let opened: SyncDataLoaderInSteps | null = null;
  let countries: Stepwise<readonly Country[]> | null = null;
  const kept = new Map<SyncRead, { value: unknown } | { error: unknown }>();
  const keep = (read: SyncRead, get: () => unknown) => {
    try {
      kept.set(read, { value: get() });
    } catch (error) {
      kept.set(read, { error });
    }
  };
  // The country file's pieces begun ahead are finished, not begun again.
  const run = (read: SyncRead) =>
    keep(read, () =>
      read === 'loadCountries' && countries !== null
        ? countries.result()
        : (opened ??= open())[read](),
    );
  const countriesStep = (): boolean => {
    if (kept.has('loadCountries')) return false;
    try {
      const loader = (opened ??= open());
      if (countries === null && loader.loadCountriesInSteps === undefined) {
        run('loadCountries');
        return false;
      }
      countries ??= loader.loadCountriesInSteps!();
      if (countries.step()) return true;
    } catch (error) {
      kept.set('loadCountries', { error });
      return false;
    }
    run('loadCountries');
    return false;
  };
  const give = <R extends SyncRead>(read: R) => {
    if (!kept.has(read)) run(read);
    const outcome = kept.get(read)!;
    if ('error' in outcome) throw outcome.error;
    return outcome.value as ReturnType<SyncDataLoader[R]>;
  };
  return {
    loader: {
      loadCountries: () => give('loadCountries'),
      loadPaquetsTarifs: () => give('loadPaquetsTarifs'),
      loadColisTarifs: () => give('loadColisTarifs'),
    },
    steps: SYNC_READS.map((read) =>
      read === 'loadCountries' ? countriesStep : () => void run(read),
    ),
  };
}

/**
 * The screen as created with its data at hand: the same three reads in the
 * same order as loadData, done at once, and the same end of loading. The
 * first render is then the ready screen (or the loading error).
 */
export function loadDataSync(loader: SyncDataLoader): {
  state: HomeScreenState;
  message: string | null;
} {
  let result: LoadResult;
  try {
    const countries = loader.loadCountries();
    const paquetsTarifs = loader.loadPaquetsTarifs();
    const colisTarifs = loader.loadColisTarifs();
    result = { countries, paquetsTarifs, colisTarifs };
  } catch (error) {
    result = { error };
  }
  return { state: loadedState(initialState, result), message: loadMessage(result) };
}
