// Hostile data files: every load either returns a complete result or rejects
// with an Error naming the file; nothing else escapes and nothing partial.
import fc from 'fast-check';

import { Country } from '../models/country';
import { ColisEntry, ColisTarifs, PaquetsTarifs } from '../models/tarif';
import { runAll } from './stepwise';
import {
  COLIS_PATH,
  COUNTRIES_PATH,
  PAQUETS_PATH,
  SyncTarifLoader,
  TarifLoader,
} from './tarif-loader';

/**
 * Picks the table under test; it selects the loader call, the completeness check and the path that
 * a fault message has to begin with.
 */
type Load = 'countries' | 'colis' | 'paquets';
const PATHS: Record<Load, string> = {
  countries: COUNTRIES_PATH,
  colis: COLIS_PATH,
  paquets: PAQUETS_PATH,
};
const LOADS: readonly Load[] = ['countries', 'colis', 'paquets'];

/**
 * Loads `text` as the chosen file. The store ignores the path it is asked for, so only the prefix
 * check in outcome ties a fault to the right file.
 */
function load(which: Load, text: string): Promise<unknown> {
  const loader = new TarifLoader(async () => text);
  if (which === 'countries') return loader.loadCountries();
  if (which === 'colis') return loader.loadColisTarifs();
  return loader.loadPaquetsTarifs();
}

/**
 * Negative integers pass. The second test is needed because Number.isSafeInteger(-0) is true, and
 * a kept minus sign would otherwise go unnoticed.
 */
const isPrice = (n: unknown) => Number.isSafeInteger(n) && !Object.is(n, -0);

/** A result is complete when every value in it has its model type. */
function complete(which: Load, result: unknown): boolean {
  // An empty list counts as complete, since `every` holds on no elements; only the types are
  // judged, not how many countries were expected.
  if (which === 'countries') {
    return (
      Array.isArray(result) &&
      result.every(
        (c) =>
          c instanceof Country &&
          [c.code, c.nameFr, c.nameEn, c.nameAr, c.region].every((t) => typeof t === 'string'),
      )
    );
  }
  if (which === 'colis') {
    return (
      result instanceof ColisTarifs &&
      [...result.tarifs.values()].every(
        (e) =>
          e instanceof ColisEntry &&
          isPrice(e.prix3kg) &&
          isPrice(e.parKg) &&
          e.prix.every(isPrice),
      )
    );
  }
  // The lengths of the weights, labels and price lists are not compared, because unequal tables
  // load as given.
  return (
    result instanceof PaquetsTarifs &&
    result.poidsGrammes.every(isPrice) &&
    result.libelles.every((l) => typeof l === 'string') &&
    [...result.tarifs.values()].every((prices) => prices.every(isPrice))
  );
}

/** Loads and classifies: 'ok' for a complete result, the message for a rejection naming the file. */
async function outcome(which: Load, text: string): Promise<string> {
  try {
    const result = await load(which, text);
    // Thrown inside the try on purpose: the catch below finds no path prefix on this message and
    // rethrows it, so a partial result fails the test instead of passing as a refusal.
    if (!complete(which, result)) throw new Error('partial result');
    return 'ok';
  } catch (error) {
    if (!(error instanceof Error)) throw new Error(`not an Error: ${String(error)}`);
    // A fault that does not begin with the file's path escapes unchanged, so the property reports
    // the original error and its stack.
    if (!error.message.startsWith(`${PATHS[which]}: `)) throw error;
    return error.message;
  }
}

// JSON text built from pieces the loader looks for, so that generated files
// reach past the root checks; numbers are written in every JSON form.
const KEYS = [
  'countries',
  'code',
  'name_fr',
  'name_en',
  'name_ar',
  'region',
  'tarifs',
  'prix_3kg',
  'par_kg',
  'prix',
  'poids_grammes',
  'poids_libelle',
  'FR',
  '__proto__',
  'constructor',
];
/**
 * Joins sign, whole part, fraction and exponent as text: '-', '12', '50' and ['e', '+', 3] give
 * -12.50e+3. The whole part has no leading zero, which JSON forbids. It reaches 10^20, past the
 * safe integers, and exponents up to 999 go past what a double holds.
 */
const numberText = fc
  .tuple(
    fc.constantFrom('', '-'),
    fc.oneof(fc.constant('0'), fc.bigInt({ min: 1n, max: 10n ** 20n }).map(String)),
    fc.option(fc.stringMatching(/^[0-9]{1,20}$/), { nil: undefined }),
    fc.option(
      fc.tuple(
        fc.constantFrom('e', 'E'),
        fc.constantFrom('', '+', '-'),
        fc.integer({ min: 0, max: 999 }),
      ),
      { nil: undefined },
    ),
  )
  .map(
    ([sign, whole, frac, exp]) =>
      `${sign}${whole}${frac === undefined ? '' : `.${frac}`}${exp === undefined ? '' : exp.join('')}`,
  );
/**
 * Objects are built from a list of pairs, not from a JavaScript object, so the same key can appear
 * twice in one text. Mixing KEYS with free strings lets some texts get as far as the row checks.
 */
const { json: jsonText } = fc.letrec<{ json: string }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small' },
    numberText,
    fc.string().map((s) => JSON.stringify(s)),
    fc.constantFrom('null', 'true', 'false', '""', '"FR"'),
    fc.array(tie('json'), { maxLength: 8 }).map((items) => `[${items.join(', ')}]`),
    fc
      .array(fc.tuple(fc.oneof(fc.constantFrom(...KEYS), fc.string()), tie('json')), {
        maxLength: 6,
      })
      .map((members) => `{${members.map(([k, v]) => `${JSON.stringify(k)}: ${v}`).join(', ')}}`),
  ),
}));

describe('hostile data: properties', () => {
  it.each(LOADS)(
    '%s: arbitrary JSON either loads completely or fails naming the file',
    async (which) => {
      // The property is asynchronous, so the assertion has to be awaited; otherwise the test would
      // end before a failing run is seen.
      await fc.assert(
        fc.asyncProperty(jsonText, async (text) => {
          // The returned string is ignored: a complete load and a well-named refusal are both
          // fine, and only a throw from outcome fails the run.
          await outcome(which, text);
        }),
        { numRuns: 200 },
      );
    },
  );

  it.each(LOADS)(
    '%s: arbitrary text, and damaged valid text, fail naming the file',
    async (which) => {
      const valid = {
        countries: '{"countries": [{"code": "FR", "name_fr": "France", "region": "EUROPE"}]}',
        colis:
          '{"tarifs": {"FR": {"prix_3kg": 40, "par_kg": 6, "prix": [46, 51, 56, 61, 66, 71, 76, 81]}}}',
        paquets:
          '{"poids_grammes": [250, 500], "poids_libelle": ["a", "b"], "tarifs": {"FR": [9, 14]}}',
      }[which];
      // Cuts up to three characters at `at` and puts up to three others there. With at 1, cut 2
      // and insert 'x', the text {"countries"… becomes {xountries"…. A cut of 0 with nothing
      // inserted leaves the text valid, which is why success must stay allowed.
      const damaged = fc
        .tuple(fc.nat(valid.length), fc.nat(3), fc.string({ unit: 'binary', maxLength: 3 }))
        .map(([at, cut, insert]) => valid.slice(0, at) + insert + valid.slice(at + cut));
      await fc.assert(
        fc.asyncProperty(fc.oneof(fc.string({ unit: 'binary' }), damaged), async (text) => {
          await outcome(which, text);
        }),
        { numRuns: 200 },
      );
    },
  );

  it('decodes the country file in pieces to what one decoding gives, fault and message included', () => {
    /** The countries' codes and French names, or the fault's message. */
    const loaded = (run: () => Country[]) => {
      // Turns a success into rows and a fault into its message, so one toEqual compares either
      // kind and also catches one way failing where the other loads.
      try {
        return run().map((c) => [c.code, c.nameFr, c.nameEn, c.nameAr, c.region]);
      } catch (error) {
        return (error as Error).message;
      }
    };
    // The codes 12 and null, and an arbitrary French name, put faults inside single elements, so
    // the pieces meet them after the scan has found the list.
    const country = fc
      .tuple(fc.constantFrom('"FR"', '"DE"', '"é"', '12', 'null'), jsonText)
      .map(([code, extra]) => `{"code": ${code}, "name_fr": ${extra}, "region": "EUROPE"}`);
    // `form` picks one of four layouts: the list alone, the list between other members, the key
    // given twice, and any value under the key. The last two lead the stepwise decoding to its
    // fallback on the whole text.
    const file = fc
      .tuple(fc.array(fc.oneof(country, jsonText), { maxLength: 6 }), jsonText, fc.nat(3))
      .map(
        ([items, other, form]) =>
          [
            `{"countries": [${items.join(', ')}]}`,
            `{"note": ${other}, "countries": [${items.join(',\n')}], "z": 1}`,
            `{"countries": [${items.join(', ')}], "countries": ${other}}`,
            `{"countries": ${other}}`,
          ][form]!,
      );
    // Pieces of 1 to 40 characters make the borders fall inside strings, numbers and escapes,
    // where the scan must carry its state over.
    fc.assert(
      fc.property(
        fc.oneof(file, jsonText),
        fc.integer({ min: 1, max: 40 }),
        fc.nat(30),
        fc.nat(3),
        (text, piece, at, cut) => {
          // Whole, and damaged at one place.
          for (const t of [text, text.slice(0, at) + text.slice(at + cut)]) {
            const loader = new SyncTarifLoader(() => t);
            expect(loaded(() => runAll(loader.loadCountriesInSteps(piece)))).toEqual(
              loaded(() => loader.loadCountries()),
            );
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  it('reads generated parcel rows exactly, integer parts included', async () => {
    // The limits are the largest safe integers, where reading through a double would go wrong:
    // 9007199254740991.999 rounds to 9007199254740992, though its integer part ends in 1.
    const row = fc.record({
      whole: fc.integer({ min: -Number.MAX_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER }),
      fraction: fc.stringMatching(/^[0-9]{1,12}$/),
      negativeZero: fc.boolean(),
      prix: fc.array(fc.integer({ min: -Number.MAX_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER }), {
        maxLength: 10,
      }),
    });
    await fc.assert(
      fc.asyncProperty(fc.dictionary(fc.string(), row, { maxKeys: 5 }), async (rows) => {
        const members = Object.entries(rows).map(([code, r]) => {
          // String(-0) is "0", so the minus sign is written by hand. Such a row reads -0.5, say,
          // and must come back as plain 0.
          const whole = r.whole === 0 && r.negativeZero ? '-0' : String(r.whole);
          const number = `${whole}.${r.fraction}`;
          const prix = `[${r.prix.join(', ')}]`;
          return `${JSON.stringify(code)}: {"prix_3kg": ${number}, "par_kg": ${whole}, "prix": ${prix}}`;
        });
        const table = (await load('colis', `{"tarifs": {${members.join(', ')}}}`)) as ColisTarifs;
        // Checked before the rows, so that an extra entry or one lost under an odd key shows even
        // if the remaining rows match.
        expect(table.tarifs.size).toBe(Object.keys(rows).length);
        for (const [code, r] of Object.entries(rows)) {
          const entry = table.tarifs.get(code);
          expect([entry?.prix3kg, entry?.parKg, entry?.prix]).toEqual([r.whole, r.whole, r.prix]);
        }
      }),
      { numRuns: 200 },
    );
  });
});

describe('hostile data: depth and size', () => {
  const K = `${COLIS_PATH}: `;

  // The first and third texts are also broken JSON. The depth fault must still win, as nesting is
  // checked before parsing: in the third, two objects are open, so the 255th bracket is level 257.
  it.each([
    ['100000 "["', '['.repeat(100_000)],
    ['100000 nested objects', '{"a": '.repeat(100_000) + '1' + '}'.repeat(100_000)],
    ['nesting under "tarifs"', `{"tarifs": {"FR": ${'['.repeat(100_000)}}}`],
  ])('refuses %s as too deep, naming the file', async (_, text) => {
    await expect(load('colis', text)).rejects.toThrow(
      `${K}nested deeper than 256 levels at line 1`,
    );
  });

  it('loads a 10 MB file completely', async () => {
    const row = '"prix_3kg": 40, "par_kg": 6, "prix": [46, 51, 56, 61, 66, 71, 76, 81]';
    const members = Array.from({ length: 13_000 }, (_, i) => `"C${i}": {${row}}`);
    // Mostly one long ignored member, so the test stays quick.
    const note = JSON.stringify('é'.repeat(9_000_000));
    const text = `{"note": ${note}, "tarifs": {${members.join(',\n')}}}`;
    expect(text.length).toBeGreaterThan(10_000_000);
    const table = (await load('colis', text)) as ColisTarifs;
    // Asks for the last row, so a table cut short would fail. Its list ends at 81 for 10 kg, and
    // two more kilograms at 6 make 93.
    expect([table.tarifs.size, table.priceForKg('C12999', 12)]).toEqual([13_000, 93]);
  });
});
