// Small hand-built tables and a controllable loader for the screen's tests,
// then the data of the whole-screen tests (typed weights, next steps, the
// ladder, the forgiving search, sharing and the address): a few countries,
// each there for one case, and a loader that hands them over at once.
import { Country } from '../models/country';
import { ColisEntry, ColisTarifs, PaquetsTarifs } from '../models/tarif';
import { initialState, type HomeScreenState } from '../screens/home-screen/state/state';
import { openTypedWeight, typeWeight } from '../screens/home-screen/state/typed-weight-actions';
import { loadData, type DataLoader } from '../screens/home-screen/state/load-data';

export const afriqueDuSud = new Country(
  'ZA',
  'Afrique du Sud',
  'South Africa',
  'جنوب أفريقيا',
  'AFRIQUE',
);
export const allemagne = new Country('DE', 'Allemagne', 'Germany', 'ألمانيا', 'EUROPE_OUEST');
export const france = new Country('FR', 'France', 'France', 'فرنسا', 'EUROPE_OUEST');
export const maroc = new Country('MA', 'Maroc', 'Morocco', 'المغرب', 'AFRIQUE_NORD');
/** No English or Arabic name in the file: both fall back to the French one. */
export const tunisie = new Country('TN', 'Tunisie', 'Tunisie', 'Tunisie', 'AUTRE');
export const egypte = new Country('EG', 'Égypte', 'Egypt', 'مصر', 'AFRIQUE_NORD');

/** Sorted by French name in code-unit order, as the loader returns them. */
export const countries: readonly Country[] = [
  afriqueDuSud,
  allemagne,
  france,
  maroc,
  tunisie,
  egypte,
];

/** FR priced at every weight; DE with a 0 at 4 kg; MA, TN, ZA, EG not covered. */
export const colis = new ColisTarifs(
  new Map([
    ['FR', new ColisEntry(40, 9, [45, 50, 55, 60, 65, 70, 75, 80])],
    ['DE', new ColisEntry(30, 7, [35, 0, 41, 44, 47, 50, 53, 56])],
  ]),
);

export const libelles = ['0–250 g', '251–500 g', '501 g–1 kg', '1–1,5 kg'];

/** FR priced everywhere; MA with a 0 at 500 g; DE listed with no price; TN, ZA, EG absent. */
export const paquets = new PaquetsTarifs(
  [250, 500, 1000, 1500],
  libelles,
  new Map<string, readonly number[]>([
    ['FR', [12, 18, 25, 33]],
    ['MA', [20, 0, 30, 40]],
    ['DE', []],
  ]),
);

/** A state after a successful load, with some fields overridden. */
export function ready(overrides: Partial<HomeScreenState> = {}): HomeScreenState {
  return {
    ...initialState,
    loading: false,
    countries,
    paquetsTarifs: paquets,
    colisTarifs: colis,
    selectedCountry: france,
    price: 45,
    ...overrides,
  };
}

/** The screen with `text` typed into the field of `base`'s service. */
export const typed = (text: string, base: HomeScreenState = ready()) =>
  typeWeight(openTypedWeight(base), text);

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
  /** Settles when the loader operation has been called. */
  requested: Promise<void>;
}

function deferred<T>(): Deferred<T> & { markRequested(): void } {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  let markRequested!: () => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  const requested = new Promise<void>((res) => {
    markRequested = res;
  });
  return { promise, resolve, reject, requested, markRequested };
}

/** A loader whose three reads the test settles by hand; `calls` records their order. */
export class FakeLoader implements DataLoader {
  readonly calls: string[] = [];
  readonly countries = deferred<Country[]>();
  readonly paquets = deferred<PaquetsTarifs>();
  readonly colis = deferred<ColisTarifs>();

  loadCountries(): Promise<Country[]> {
    this.calls.push('countries');
    this.countries.markRequested();
    return this.countries.promise;
  }

  loadPaquetsTarifs(): Promise<PaquetsTarifs> {
    this.calls.push('paquets');
    this.paquets.markRequested();
    return this.paquets.promise;
  }

  loadColisTarifs(): Promise<ColisTarifs> {
    this.calls.push('colis');
    this.colis.markRequested();
    return this.colis.promise;
  }

  /** Settles all three with the given data (the shared fixtures by default). */
  resolveAll(
    list: readonly Country[] = countries,
    p: PaquetsTarifs = paquets,
    c: ColisTarifs = colis,
  ): void {
    this.countries.resolve([...list]);
    this.paquets.resolve(p);
    this.colis.resolve(c);
  }
}

// The whole-screen tests' data.

/** Sorted by French name in code-unit order, as the loader returns them. */
export const screenCountries = [
  allemagne,
  // Packets only, up to 1.5 kg: a parcel points to the packet.
  new Country('CI', 'Côte d’Ivoire', 'Ivory Coast', 'ساحل العاج', 'AFRIQUE'),
  france,
  // In neither table.
  new Country('KI', 'Kiribati', 'Kiribati', 'كيريباتي', 'OCÉANIE'),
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

/** Runs loadData against a local state, the way the hook does. */
export function startLoad(loader: DataLoader, isShown: () => boolean = () => true) {
  const run = {
    state: initialState,
    updates: 0,
    messages: [] as string[],
    done: Promise.resolve(),
  };
  run.done = loadData(
    loader,
    (change) => {
      run.updates += 1;
      run.state = change(run.state);
    },
    (text) => run.messages.push(text),
    isShown,
  );
  return run;
}
