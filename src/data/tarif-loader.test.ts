/*
 * Runs the tariff loaders over tables of valid and invalid files, then over the files packaged
 * with the app. Each table goes through three ways of loading: asynchronous, at once, and at once
 * with the countries decoded in small pieces. All three are seen as a promise, since a throw
 * inside a Promise executor becomes a rejection, so a single set of expectations serves them.
 * Texts come from a made-up asset store that answers for one path; the packaged tests use the
 * loaders' default store instead.
 */
import { readPackagedAsset } from './packaged-assets';
import {
  COLIS_PATH,
  COUNTRIES_PATH,
  PAQUETS_PATH,
  SyncTarifLoader,
  TarifLoader,
  type ReadAsset,
  type ReadAssetSync,
} from './tarif-loader';
import { runAll } from './stepwise';

type Load = 'countries' | 'colis' | 'paquets';

const PATHS: Record<Load, string> = {
  countries: COUNTRIES_PATH,
  colis: COLIS_PATH,
  paquets: PAQUETS_PATH,
};

/** A loader whose only file is `text`; any other path fails. */
function loaderWith(load: Load, text: string): TarifLoader {
  // Being async, the store turns this throw into a rejection. A loader asking for the wrong path
  // thus fails its case instead of being handed the text anyway.
  return new TarifLoader(async (path) => {
    if (path !== PATHS[load]) throw new Error(`unexpected ${path}`);
    return text;
  });
}

function run(loader: TarifLoader, load: Load): Promise<unknown> {
  if (load === 'countries') return loader.loadCountries();
  if (load === 'colis') return loader.loadColisTarifs();
  return loader.loadPaquetsTarifs();
}

/**
 * The counterpart of loaderWith for the loader that returns at once: here a wrong path throws
 * straight out of the store call.
 */
function syncLoaderWith(load: Load, text: string): SyncTarifLoader {
  return new SyncTarifLoader((path) => {
    if (path !== PATHS[load]) throw new Error(`unexpected ${path}`);
    return text;
  });
}

/**
 * `inSteps` matters only for the countries. For the parcel and packet tables the third loader
 * repeats the plain synchronous run.
 */
function runSync(loader: SyncTarifLoader, load: Load, inSteps = false): unknown {
  // In pieces of a few characters: the country file's every element, and most of its scan, a piece of its own.
  if (load === 'countries' && inSteps) return runAll(loader.loadCountriesInSteps(8));
  if (load === 'countries') return loader.loadCountries();
  if (load === 'colis') return loader.loadColisTarifs();
  return loader.loadPaquetsTarifs();
}

// Both loaders decode and check a file the same way: each table runs through
// both, the one that returns at once seen through a promise.
const LOADERS: [string, (load: Load, text: string) => Promise<unknown>][] = [
  ['TarifLoader', (load, text) => run(loaderWith(load, text), load)],
  [
    'SyncTarifLoader',
    (load, text) => new Promise((resolve) => resolve(runSync(syncLoaderWith(load, text), load))),
  ],
  [
    'SyncTarifLoader in steps',
    (load, text) =>
      new Promise((resolve) => resolve(runSync(syncLoaderWith(load, text), load, true))),
  ],
];

/**
 * The members of a parcel row without their braces, so that a case can wrap them under any code.
 * The eight prices run from 3 kg (46) to 10 kg (81).
 */
const ROW = '"prix_3kg": 40, "par_kg": 6, "prix": [46, 51, 56, 61, 66, 71, 76, 81]';

describe.each(LOADERS)('%s: valid files', (_name, loadWith) => {
  // Each row holds a title, the file, its text and a check. The result is `any` because the three
  // loads give different types.
  it.each<[string, Load, string, (result: any) => void]>([
    [
      'countries sorted by code units, optional keys defaulted',
      'countries',
      `{"countries": [
        {"code": "ZM", "name_fr": "Zambie"},
        {"code": "DE", "name_fr": "Allemagne", "name_en": "Germany", "name_ar": "ألمانيا", "region": "EUROPE"},
        {"code": "EG", "name_fr": "Égypte", "region": null}
      ], "extra": 1}`,
      (countries) => {
        // É (U+00C9) comes after Z (U+005A) in code units, so Égypte is last; a sort by French
        // alphabetical order would put it between the other two.
        expect(countries.map(String)).toEqual(['Allemagne (DE)', 'Zambie (ZM)', 'Égypte (EG)']);
        // Zambie gives only its code and French name: the English and Arabic names fall back to
        // the French one, and the region becomes AUTRE.
        expect([countries[1].nameEn, countries[1].nameAr, countries[1].region]).toEqual([
          'Zambie',
          'Zambie',
          'AUTRE',
        ]);
      },
    ],
    ['an empty country list', 'countries', '{"countries": []}', (c) => expect(c).toEqual([])],
    [
      'parcel numbers reduced to their integer part',
      'colis',
      `{"tarifs": {"FR": {"prix_3kg": 12.9, "par_kg": -0, "prix": [-0, 2]}}}`,
      (t) => {
        // 12.9 loses its fraction without rounding up, and both negative zeros, one in a number
        // field and one in the price list, come back as 0.
        const fr = t.tarifs.get('FR');
        expect([fr.prix3kg, fr.parKg, ...fr.prix]).toEqual([12, 0, 0, 2]);
        // Object.is tells -0 from 0, which === does not, so a minus sign kept from the file would
        // show here.
        expect(Object.is(fr.parKg, 0) && Object.is(fr.prix[0], 0)).toBe(true);
      },
    ],
    [
      'a short price list, loaded as given (the rule yields null past its end)',
      'colis',
      `{"tarifs": {"FR": {"prix_3kg": 1, "par_kg": 1, "prix": [40]}}}`,
      (t) =>
        expect([t.priceForKg('FR', 3), t.priceForKg('FR', 4), t.priceForKg('FR', 12)]).toEqual([
          40,
          null,
          null,
        ]),
    ],
    [
      'country codes such as __proto__ and constructor, in file order',
      'colis',
      `{"tarifs": {"__proto__": {${ROW}}, "constructor": {${ROW}}, "FR": {${ROW}}}}`,
      (t) => {
        // These codes are also names that plain objects inherit. Keeping all three, in this order,
        // shows that none is lost or mistaken for an inherited member.
        expect([...t.tarifs.keys()]).toEqual(['__proto__', 'constructor', 'FR']);
        // 10 kg is the last of the eight prices, at index 10 - 3 = 7, so the answer is 81.
        expect(t.priceForKg('constructor', 10)).toBe(81);
      },
    ],
    [
      'packet tables of unequal lengths, as given',
      'paquets',
      `{"poids_grammes": [250, 500], "poids_libelle": ["0 – 250 g"], "tarifs": {"FR": [9, 0, 3], "DE": []}}`,
      (t) => {
        // Two weights, one label and three prices load together: the loader neither trims nor pads
        // the lists to a common length.
        expect([t.poidsGrammes, t.libelles]).toEqual([[250, 500], ['0 – 250 g']]);
        // 250 g is the first weight and gives 9. 500 g finds a price of 0, which is answered as
        // null, meaning no price. DE counts as present even though its list is empty.
        expect([t.priceFor('FR', 250), t.priceFor('FR', 500), t.hasCountry('DE')]).toEqual([
          9,
          null,
          true,
        ]);
      },
    ],
  ])('loads %s', async (_, load, text, check) => {
    // A refused load rejects here, before `check` runs, so the case fails with the loader's own
    // message.
    check(await loadWith(load, text));
  });

  it('skips a leading byte-order mark', async () => {
    // JSON does not allow this mark before the root, so the text would be refused if it reached
    // the parser whole.
    await expect(loadWith('countries', '\uFEFF{"countries": []}')).resolves.toEqual([]);
  });
});

describe.each(LOADERS)('%s: invalid files', (_name, loadWith) => {
  // The three prefixes spell the paths out instead of using the imported constants, so a changed
  // path makes these cases fail.
  const C = 'assets/data/countries.json: ';
  const K = 'assets/data/tarifs_colis.json: ';
  const P = 'assets/data/tarifs_paquets.json: ';
  // The last column may be only the beginning of a message: toThrow with a string looks for it
  // anywhere in the text, which leaves out endings such as the parser's own wording.
  it.each<[string, Load, string, string]>([
    ['a root that is an array', 'colis', '[]', `${K}root: expected an object, got an array`],
    ['a missing "tarifs"', 'colis', '{}', `${K}tarifs: missing, expected an object`],
    [
      '"tarifs" as an array',
      'colis',
      '{"tarifs": []}',
      `${K}tarifs: expected an object, got an array`,
    ],
    [
      'a row that is not an object',
      'colis',
      '{"tarifs": {"FR": 3}}',
      `${K}tarifs.FR: expected an object, got the number 3`,
    ],
    [
      'a "prix" element 12.5',
      'colis',
      `{"tarifs": {"FR": {"prix_3kg": 1, "par_kg": 1, "prix": [1, 2, 3, 12.5]}}}`,
      `${K}tarifs.FR.prix[3]: expected an integer, got 12.5`,
    ],
    [
      'a "prix" element 12.0',
      'colis',
      `{"tarifs": {"FR": {"prix_3kg": 1, "par_kg": 1, "prix": [12.0]}}}`,
      `${K}tarifs.FR.prix[0]: expected an integer, got 12.0`,
    ],
    [
      'a "prix_3kg" given as a string',
      'colis',
      `{"tarifs": {"FR": {"prix_3kg": "12", "par_kg": 1, "prix": []}}}`,
      `${K}tarifs.FR.prix_3kg: expected a number, got the string "12"`,
    ],
    [
      'an empty text where a number is due',
      'colis',
      `{"tarifs": {"FR": {"prix_3kg": 1, "par_kg": "", "prix": []}}}`,
      `${K}tarifs.FR.par_kg: expected a number, got the string ""`,
    ],
    [
      'a missing "par_kg"',
      'colis',
      `{"tarifs": {"FR": {"prix_3kg": 1, "prix": []}}}`,
      `${K}tarifs.FR.par_kg: missing, expected a number`,
    ],
    [
      'a "prix_3kg" of 1e400',
      'colis',
      `{"tarifs": {"FR": {"prix_3kg": 1e400, "par_kg": 1, "prix": []}}}`,
      `${K}tarifs.FR.prix_3kg: the number 1e400`,
    ],
    [
      'a price beyond 2^53−1',
      'colis',
      `{"tarifs": {"FR": {"prix_3kg": 1, "par_kg": 1, "prix": [9007199254740993]}}}`,
      `${K}tarifs.FR.prix[0]: the integer 9007199254740993 is beyond`,
    ],
    [
      'a null "prix"',
      'colis',
      `{"tarifs": {"FR": {"prix_3kg": 1, "par_kg": 1, "prix": null}}}`,
      `${K}tarifs.FR.prix: expected an array, got null`,
    ],
    [
      'a fault in a later row',
      'colis',
      `{"tarifs": {"FR": {${ROW}}, "a b": {"prix_3kg": 1}}}`,
      `${K}tarifs["a b"].par_kg: missing`,
    ],
    ['a missing "countries"', 'countries', '{}', `${C}countries: missing, expected an array`],
    [
      'a country that is not an object',
      'countries',
      '{"countries": [null]}',
      `${C}countries[0]: expected an object, got null`,
    ],
    [
      'a numeric country code',
      'countries',
      '{"countries": [{"code": "FR", "name_fr": "France"}, {"code": 12, "name_fr": "X"}]}',
      `${C}countries[1].code: expected a string, got the number 12`,
    ],
    [
      'a missing French name',
      'countries',
      '{"countries": [{"code": "FR"}]}',
      `${C}countries[0].name_fr: missing`,
    ],
    [
      'a numeric region',
      'countries',
      '{"countries": [{"code": "FR", "name_fr": "France", "region": 1}]}',
      `${C}countries[0].region: expected a string or null`,
    ],
    [
      'a bracket 250.5',
      'paquets',
      '{"poids_grammes": [250.5], "poids_libelle": [], "tarifs": {}}',
      `${P}poids_grammes[0]: expected an integer, got 250.5`,
    ],
    [
      'a numeric label',
      'paquets',
      '{"poids_grammes": [], "poids_libelle": [1], "tarifs": {}}',
      `${P}poids_libelle[0]: expected a string, got the number 1`,
    ],
    [
      'a missing "tarifs"',
      'paquets',
      '{"poids_grammes": [], "poids_libelle": []}',
      `${P}tarifs: missing, expected an object`,
    ],
    [
      'a price list that is an object',
      'paquets',
      '{"poids_grammes": [], "poids_libelle": [], "tarifs": {"FR": {}}}',
      `${P}tarifs.FR: expected an array, got an object`,
    ],
    [
      'a price "9"',
      'paquets',
      '{"poids_grammes": [], "poids_libelle": [], "tarifs": {"FR": [1, "9"]}}',
      `${P}tarifs.FR[1]: expected an integer, got the string "9"`,
    ],
    ['text that is not JSON', 'paquets', '{"poids_grammes": [250,', `${P}invalid JSON:`],
    ['an empty file', 'paquets', '', `${P}the file is empty`],
  ])('refuses %s', async (_, load, text, message) => {
    // Loaded once and awaited twice below: a settled promise gives the same rejection each time,
    // so both expectations judge the same fault.
    const outcome = loadWith(load, text);
    // Checks the class separately, since the comparison of messages alone would not show that a
    // real Error was thrown.
    await expect(outcome).rejects.toThrow(Error);
    await expect(outcome).rejects.toThrow(message);
  });

  // The store can fail in four ways: a rejected promise, a throw before any promise exists, a
  // rejection with a bare string, and a value that is not text. Each must end as a rejection with
  // the same prefix.
  it.each<[string, ReadAsset, string]>([
    [
      'a rejecting asset store',
      () => Promise.reject(new Error('gone')),
      'cannot read the file: gone',
    ],
    [
      'a throwing asset store',
      () => {
        // Thrown by the call itself, so the loader has to guard the call to the store as well as
        // the waiting for its promise.
        throw new Error('boom');
      },
      'cannot read the file: boom',
    ],
    [
      'a rejection that is not an Error',
      () => Promise.reject('nope'),
      'cannot read the file: nope',
    ],
    [
      'an asset that is not text',
      () => Promise.resolve({} as string),
      'cannot read the file: the asset store gave object, not text',
    ],
  ])('reports %s with the file name', async (_, readAsset, message) => {
    // The parcel table stands for the others here; the text is never decoded, as the fault comes
    // while the file is being read.
    await expect(new TarifLoader(readAsset).loadColisTarifs()).rejects.toThrow(`${K}${message}`);
  });
});

describe('SyncTarifLoader: asset store faults', () => {
  // Only two kinds of fault remain here, because a store that returns at once has no promise to
  // reject.
  it.each<[string, ReadAssetSync, string]>([
    [
      'a throwing asset store',
      () => {
        throw new Error('boom');
      },
      'cannot read the file: boom',
    ],
    [
      'an asset that is not text',
      () => ({}) as string,
      'cannot read the file: the asset store gave object, not text',
    ],
  ])('reports %s with the file name', (_, readAsset, message) => {
    // The load is wrapped in a function because it throws directly; called bare, it would end the
    // test before expect could catch the error.
    expect(() => new SyncTarifLoader(readAsset).loadColisTarifs()).toThrow(
      `assets/data/tarifs_colis.json: ${message}`,
    );
  });
});

describe('packaged files', () => {
  it('load, with FR in the country list and the parcel table', async () => {
    // With no argument the loader reads the packaged files through its default store, so this case
    // depends on the real data.
    const loader = new TarifLoader();
    const countries = await loader.loadCountries();
    const colis = await loader.loadColisTarifs();
    const paquets = await loader.loadPaquetsTarifs();
    // A lower bound, not an exact count, so that adding a country does not break the test while a
    // badly shortened list still does.
    expect(countries.length).toBeGreaterThan(190);
    expect(countries.find((c) => c.code === 'FR')?.nameAr).toBe('فرنسا');
    // A null answer fails this too, so it proves that FR has a parcel row with a price for 3 kg.
    expect(colis.priceForKg('FR', 3)).toBeGreaterThan(0);
    // The weights are compared exactly, order included: changing the brackets in the packaged file
    // means changing this line as well.
    expect(paquets.poidsGrammes).toEqual([250, 500, 1000, 1500]);
  });

  it('load at once to the same countries and tables', async () => {
    const loader = new TarifLoader();
    const sync = new SyncTarifLoader();
    // toEqual compares contents, not identity, so the two loaders may build separate objects as
    // long as the values and the country order agree.
    expect(sync.loadCountries()).toEqual(await loader.loadCountries());
    expect(sync.loadColisTarifs()).toEqual(await loader.loadColisTarifs());
    expect(sync.loadPaquetsTarifs()).toEqual(await loader.loadPaquetsTarifs());
  });

  it('are read as their own text', async () => {
    // toMatch needs a string, so a file the bundler had already turned into an object would fail.
    // The pattern also wants "tarifs" to be the first key of the root.
    await expect(readPackagedAsset(COLIS_PATH)).resolves.toMatch(/^\{\s*"tarifs"/);
  });

  // The last two names exist on plain objects by inheritance. The paths are kept in a Map, whose
  // get finds only the entries put in it, so they are refused like any other unknown path.
  it.each(['assets/data/other.json', 'constructor', '__proto__'])(
    'refuse the unknown path %j',
    async (path) => {
      await expect(readPackagedAsset(path)).rejects.toThrow(`${path}: no such packaged file`);
    },
  );
});
