/*
 * Checks the functions that change the screen's state and those that turn it into texts. Most
 * suites are tables of cases that build a state with `ready`, apply one function and compare the
 * result; `ready` does not recompute the price, so a case can plant a wrong one and see whether it
 * is replaced. Where an action must do nothing, the test asks for the same object, not an equal
 * one. The last suite loads random tables, plays random actions on them and checks the texts after
 * each.
 */
import fc from 'fast-check';

import { Country, CountryLang } from '@/models/country';
import { ColisEntry, ColisTarifs, PaquetsTarifs, ServiceType } from '@/models/tarif';
import {
  buildResultSubtitle,
  calculate,
  chooseLanguage,
  chooseWeight,
  countryName,
  countryPicked,
  hasPrice,
  hasTarif,
  initialState,
  onServiceChanged,
  poidsLibelle,
  priceText,
  resultSubtitleParts,
  trancheLibelle,
  type HomeScreenState,
} from './state';
import { type DataLoader } from './load-data';
import { typedWeightOf } from './typed-weight-state';
import { weightChipLabel, weightsFor } from '../rules/weight';
import {
  allemagne,
  egypte,
  france,
  maroc,
  paquets,
  ready,
  startLoad,
  tunisie,
} from '@/test-utils/fixtures';

const { fr, en, ar } = CountryLang;
const { colis: COLIS, paquet: PAQUET } = ServiceType;

describe('initial state', () => {
  // Comparing entries instead of the object makes the order of the fields count too, and a field
  // added to the initial state fails here until it is listed.
  it('has the fields, values and order of a freshly created screen', () => {
    expect(Object.entries(initialState)).toEqual([
      ['loading', true],
      ['countries', []],
      ['paquetsTarifs', null],
      ['colisTarifs', null],
      ['service', COLIS],
      ['lang', fr],
      ['selectedCountry', null],
      ['weight', 3],
      ['price', null],
    ]);
  });

  // These lists are also what `chooseWeight` accepts: 11 kg or 750 g, being absent, are refused as
  // taps.
  it.each([
    [COLIS, [3, 4, 5, 6, 7, 8, 9, 10]],
    [PAQUET, [250, 500, 1000, 1500]],
  ])('offers the %s weights in order', (service, weights) => {
    expect(weightsFor(service)).toEqual(weights);
  });
});

describe('calculate', () => {
  // Nothing is cleared either: the planted 99 survives because the same object is returned.
  it('leaves the state (and its price) untouched without a selected country', () => {
    const s = ready({ selectedCountry: null, price: 99 });
    expect(calculate(s)).toBe(s);
  });

  // The parcel list starts at 3 kg, so a weight's place is the weight minus 3: 10 kg reads index
  // 7, the eighth price. The two services treat a 0 differently: the parcel's is stored as it is,
  // leaving `hasPrice` to refuse it, while the packet's becomes null. For packets the bounds are
  // inclusive, so 1500 g is priced and 1501 g is not.
  it.each([
    ['colis FR 3 kg: first price of the list', COLIS, france, 3, 45],
    ['colis FR 10 kg: eighth price', COLIS, france, 10, 80],
    ['colis DE 4 kg: a 0 in the data is stored as it is', COLIS, allemagne, 4, 0],
    ['colis MA: not covered', COLIS, maroc, 3, null],
    ['paquet FR 250 g: inclusive bound', PAQUET, france, 250, 12],
    ['paquet FR 1500 g', PAQUET, france, 1500, 33],
    ['paquet FR above every bound', PAQUET, france, 1501, null],
    ['paquet MA 500 g: 0 means not offered', PAQUET, maroc, 500, null],
    ['paquet DE: listed with no prices', PAQUET, allemagne, 500, null],
    ['paquet TN: not listed', PAQUET, tunisie, 500, null],
  ])('%s', (_, service, country, weight, price) => {
    // Starting from -1 proves that the expected price, or the null, was written by the
    // calculation.
    expect(calculate(ready({ service, selectedCountry: country, weight, price: -1 })).price).toBe(
      price,
    );
  });

  // Only the table of the service on screen is removed; the other stays, so a price taken from the
  // wrong table would show.
  it.each([
    ['colis', COLIS, { colisTarifs: null }],
    ['paquet', PAQUET, { paquetsTarifs: null }],
  ])('gives no price for %s when its table is missing', (_, service, missing) => {
    expect(calculate(ready({ service, weight: 500, ...missing })).price).toBeNull();
  });
});

describe('onServiceChanged', () => {
  // Choosing the segment already selected is not a no-op: 7 kg goes back to 3 kg and the price
  // follows, from the stale 1 to 45.
  it.each([
    ['switching to paquet sets 500 g', COLIS, 7, PAQUET, 500, 18],
    ['switching back to colis sets 3 kg', PAQUET, 1500, COLIS, 3, 45],
    ['the selected colis segment again resets to 3 kg', COLIS, 7, COLIS, 3, 45],
    ['the selected paquet segment again resets to 500 g', PAQUET, 1500, PAQUET, 500, 18],
  ])('%s and recomputes', (_, from, weight, to, expectedWeight, expectedPrice) => {
    const s = onServiceChanged(ready({ service: from, weight, price: 1 }), to);
    expect([s.service, s.weight, s.price]).toEqual([to, expectedWeight, expectedPrice]);
  });
});

describe('chooseWeight', () => {
  it('sets the weight of a chip turning on and recomputes', () => {
    const s = chooseWeight(ready(), 5, true);
    expect([s.weight, s.price]).toEqual([5, 55]);
  });

  // A chip tapped while selected reports itself as turning off; ignoring that keeps a weight
  // selected.
  it('ignores a chip turning off', () => {
    const s = ready({ weight: 5, price: 55 });
    expect(chooseWeight(s, 5, false)).toBe(s);
  });

  // The chip must belong to the service on screen, since the number alone has no unit: 5 is a good
  // parcel weight but would mean 5 g on a packet screen. 750 g is refused here although it can be
  // typed.
  it.each([
    ['a colis chip on a packet screen', PAQUET, 500, 5],
    ['the packet 1 kg chip on a colis screen', COLIS, 3, 1000],
    ['a colis weight no chip offers', COLIS, 3, 11],
    ['a packet weight no chip offers', PAQUET, 500, 5],
    ['a packet weight between two chips', PAQUET, 500, 750],
    ['no weight at all', COLIS, 3, 0],
  ])('ignores %s', (_, service, weight, tapped) => {
    const s = calculate(ready({ service, weight, price: -1 }));
    expect(chooseWeight(s, tapped, true)).toBe(s);
    // A typed weight stays too: the tap is no choice.
    const typed = { ...s, typedWeight: typedWeightOf('2', service, s.paquetsTarifs) };
    // Getting the same object back also shows that the typed weight was not dropped.
    expect(chooseWeight(typed, tapped, true)).toBe(typed);
  });

  it.each([
    ['each colis chip', COLIS, weightsFor(COLIS)],
    ['each packet chip', PAQUET, weightsFor(PAQUET)],
  ])('takes %s of the service on screen', (_, service, weights) => {
    for (const w of weights) {
      // The starting weight 0 is no chip's, so the final weight can only come from the tap.
      expect(chooseWeight(ready({ service, weight: 0 }), w, true).weight).toBe(w);
    }
  });
});

describe('chooseLanguage', () => {
  it('changes the language and the names but not the price', () => {
    // A stale price shows that nothing was recomputed.
    const s = chooseLanguage(ready({ selectedCountry: maroc, price: 7 }), ar);
    expect([s.lang, s.price, countryName(s)]).toEqual([ar, 7, 'المغرب']);
  });
});

describe('countryPicked', () => {
  it('stores a chosen country and recomputes', () => {
    // Service and weight are kept: it is Morocco's price for a packet of 1000 g that is looked up.
    const s = countryPicked(ready({ service: PAQUET, weight: 1000 }), maroc);
    expect([s.selectedCountry, s.price]).toEqual([maroc, 30]);
  });

  it('returns the same state when the picker is dismissed', () => {
    const s = ready();
    expect(countryPicked(s, null)).toBe(s);
  });
});

describe('price texts', () => {
  // A price has to be finite and above zero to count. The text rounds to whole dinars, 44.5 going
  // up to 45 and 12.4 down to 12. 1e21 is there because plain string conversion would write it as
  // "1e+21", which is not made of digits only.
  it.each([
    [null, false, '—'],
    [0, false, '—'],
    [-5, false, '—'],
    [Number.NaN, false, '—'],
    [Number.POSITIVE_INFINITY, false, '—'],
    [45, true, '45'],
    [44.5, true, '45'],
    [12.4, true, '12'],
    [1234567, true, '1234567'],
    [1e21, true, '1000000000000000000000'],
  ])('price %p: hasPrice %p, shown as %p', (price, expectedHasPrice, text) => {
    const s = ready({ price });
    expect(hasPrice(s)).toBe(expectedHasPrice);
    expect(priceText(s)).toBe(text);
  });
});

describe('poidsLibelle and weightChipLabel', () => {
  // Packets change unit at 1000 g: 999 stays in grams. The subtitle drops a useless decimal where
  // the chip keeps one, so 1000 g reads "1 kg" in one and "1.0 kg" in the other, while 1250 g
  // keeps both decimals in each.
  it.each([
    [COLIS, 3, '3 kg', '3 kg'],
    [COLIS, 10, '10 kg', '10 kg'],
    [PAQUET, 250, '250 g', '250 g'],
    [PAQUET, 999, '999 g', '999 g'],
    [PAQUET, 1000, '1 kg', '1.0 kg'],
    [PAQUET, 1500, '1.5 kg', '1.5 kg'],
    [PAQUET, 1250, '1.25 kg', '1.25 kg'],
    [PAQUET, 2000, '2 kg', '2.0 kg'],
  ])('%s %p reads %p in the subtitle and %p on its chip', (service, weight, poids, chip) => {
    expect(poidsLibelle(ready({ service, weight }))).toBe(poids);
    expect(weightChipLabel(service, weight)).toBe(chip);
  });
});

describe('trancheLibelle', () => {
  // Four bounds but a single label, so 1500 g falls in a bracket whose label is missing and gets
  // "≤ 1500 g" from its bound.
  const shortLabels = new PaquetsTarifs([250, 500, 1000, 1500], ['0–250 g'], new Map());
  // The last bound here is 2000 g, yet 2500 g still reads "> 1500 g": that text does not follow
  // the table.
  const widerBounds = new PaquetsTarifs([500, 2000], ['≤ 500 g', '≤ 2 kg'], new Map());

  // A parcel's bracket is worked out from the weight alone, 5 kg giving 4–5 kg, and needs no
  // packet table; a packet without one gets an empty text.
  it.each([
    ['colis 5 kg', COLIS, 5, paquets, '4\u20135 kg'],
    ['colis 3 kg', COLIS, 3, null, '2–3 kg'],
    ['paquet without a table', PAQUET, 500, null, ''],
    ['paquet 250 g, on the bound', PAQUET, 250, paquets, '0–250 g'],
    ['paquet 251 g', PAQUET, 251, paquets, '251–500 g'],
    ['paquet 1500 g', PAQUET, 1500, paquets, '1–1,5 kg'],
    ['paquet beyond every bound', PAQUET, 1501, paquets, '> 1500 g'],
    ['paquet beyond bounds other than 1500 g: fixed text', PAQUET, 2500, widerBounds, '> 1500 g'],
    ['paquet bracket without a label: built from its bound', PAQUET, 1500, shortLabels, '≤ 1500 g'],
  ])('%s', (_, service, weight, paquetsTarifs, text) => {
    expect(trancheLibelle(ready({ service, weight, paquetsTarifs }))).toBe(text);
  });
});

describe('buildResultSubtitle and countryName', () => {
  // Whether there is a price is passed in and not read from the state: Morocco reads as a priced 3
  // kg parcel when told `true`, although the parcel table does not cover it.
  it.each([
    ['no country', { selectedCountry: null }, true, 'Sélectionnez un pays'],
    ['a colis price', { weight: 5 }, true, '🇫🇷 France · 5 kg'],
    ['a paquet price at 1000 g', { service: PAQUET, weight: 1000 }, true, '🇫🇷 France · 1 kg'],
    ['a paquet price at 1500 g', { service: PAQUET, weight: 1500 }, true, '🇫🇷 France · 1.5 kg'],
    [
      'no colis price',
      { selectedCountry: maroc },
      false,
      '🇲🇦 Maroc : tarif Colis non disponible (hors pays européens du doc 2021).',
    ],
    [
      'no paquet price',
      { service: PAQUET, selectedCountry: tunisie },
      false,
      '🇹🇳 Tunisie : tarif Paquet non disponible.',
    ],
    ['a name in English', { selectedCountry: maroc, lang: en }, true, '🇲🇦 Morocco · 3 kg'],
    ['a name in Arabic', { selectedCountry: egypte, lang: ar }, true, '🇪🇬 مصر · 3 kg'],
  ] as [string, Partial<HomeScreenState>, boolean, string][])(
    '%s',
    (_, overrides, priced, text) => {
      expect(buildResultSubtitle(ready(overrides), priced)).toBe(text);
    },
  );

  // Lead, name and tail joined give the same sentence as `buildResultSubtitle`. The name is kept
  // apart with its own language because the rest stays French around an Arabic name. Without a
  // country the whole sentence is in the tail.
  it.each([
    ['no country', { selectedCountry: null }, true, ['', '', fr, 'Sélectionnez un pays']],
    ['a price', { weight: 5 }, true, ['🇫🇷 ', 'France', fr, ' · 5 kg']],
    [
      'no price',
      { service: PAQUET, selectedCountry: tunisie },
      false,
      ['🇹🇳 ', 'Tunisie', fr, ' : tarif Paquet non disponible.'],
    ],
    ['an Arabic name', { selectedCountry: egypte, lang: ar }, true, ['🇪🇬 ', 'مصر', ar, ' · 3 kg']],
  ] as [string, Partial<HomeScreenState>, boolean, unknown[]][])(
    'gives the name as a run of its own: %s',
    (_, overrides, priced, parts) => {
      const { lead, name, nameLang, tail } = resultSubtitleParts(ready(overrides), priced);
      expect([lead, name, nameLang, tail]).toEqual(parts);
    },
  );

  // No country gives null and not an empty text, so callers have to supply their own fallback.
  it.each([
    [null, fr, null],
    [maroc, fr, 'Maroc'],
    [maroc, en, 'Morocco'],
    [tunisie, en, 'Tunisie'],
    [tunisie, ar, 'Tunisie'],
    [maroc, ar, 'المغرب'],
  ])('names %s in %s as %p', (selectedCountry, lang, name) => {
    expect(countryName(ready({ selectedCountry, lang }))).toBe(name);
  });
});

describe('hasTarif', () => {
  // Being listed is not the same as having a price: Germany's packet row is empty and `calculate`
  // gives null for it, yet the table does list the country.
  it.each([
    [COLIS, france, true],
    [COLIS, allemagne, true],
    [COLIS, maroc, false],
    [PAQUET, allemagne, true], // listed with an empty price list
    [PAQUET, maroc, true], // listed with a 0 price
    [PAQUET, tunisie, false],
  ])('%s table lists %s: %p', (service, country, listed) => {
    expect(hasTarif(ready({ service }), country)).toBe(listed);
  });

  it.each([COLIS, PAQUET])('is false for %s without tables', (service) => {
    expect(hasTarif(ready({ service, colisTarifs: null, paquetsTarifs: null }), france)).toBe(
      false,
    );
  });
});

describe('texts stay well formed for any tables and any sequence of actions', () => {
  // A small pool makes countries and table rows meet often, and the lower-case, three-letter and
  // empty codes try the texts with codes that are not two capital letters.
  const codes = ['FR', 'DE', 'MA', 'TN', 'fr', 'A1', 'XYZ', ''];
  const names = ['France', 'Égypte', 'المغرب', 'Côte d’Ivoire', '', 'Tunisie'];
  // Zero and negative prices are included on purpose, as both must end up as a dash.
  const price = fc.integer({ min: -5, max: 100_000 });
  const prices = fc.array(price, { maxLength: 10 });

  const country = fc
    .record({
      code: fc.constantFrom(...codes),
      fr: fc.constantFrom(...names),
      en: fc.constantFrom(...names),
      ar: fc.constantFrom(...names),
    })
    .map((c) => new Country(c.code, c.fr, c.en, c.ar, 'EUROPE_OUEST'));
  // Codes can repeat among the rows; the map then keeps the last one.
  const colisTable = fc
    .array(fc.tuple(fc.constantFrom(...codes), price, price, prices))
    .map(
      (rows) =>
        new ColisTarifs(new Map(rows.map(([c, p3, pk, p]) => [c, new ColisEntry(p3, pk, p)]))),
    );
  // Bounds come unsorted, and the numbers of bounds, labels and prices are independent, so
  // brackets without a label or without a price do occur.
  const paquetsTable = fc
    .record({
      bounds: fc.array(fc.integer({ min: 0, max: 3000 }), { maxLength: 6 }),
      labels: fc.array(fc.constantFrom('0–250 g', '1–1,5 kg', ''), { maxLength: 6 }),
      rows: fc.array(fc.tuple(fc.constantFrom(...codes), prices)),
    })
    .map((t) => new PaquetsTarifs(t.bounds, t.labels, new Map(t.rows)));
  // Actions hold indexes and not values, because the countries and the service they will meet are
  // not known when they are generated; `apply` turns each index into something the current state
  // offers.
  const action = fc.oneof(
    fc.record({ kind: fc.constant('service' as const), index: fc.nat(1) }),
    fc.record({ kind: fc.constant('weight' as const), index: fc.nat(7), on: fc.boolean() }),
    fc.record({ kind: fc.constant('lang' as const), index: fc.nat(2) }),
    fc.record({ kind: fc.constant('country' as const), index: fc.option(fc.nat(9)) }),
  );

  // Derived from the generator, so the kinds are declared in one place and the switch in `apply`
  // narrows on them.
  type Action = typeof action extends fc.Arbitrary<infer A> ? A : never;

  function apply(s: HomeScreenState, a: Action): HomeScreenState {
    switch (a.kind) {
      case 'service':
        return onServiceChanged(s, ServiceType.values[a.index] ?? COLIS);
      case 'weight': {
        // The remainder fits the index to the service on screen: 7 is the 10 kg chip for a parcel,
        // and 7 % 4 = 3 the 1500 g chip for a packet.
        const offered = weightsFor(s.service);
        return chooseWeight(s, offered[a.index % offered.length] ?? 3, a.on);
      }
      case 'lang':
        return chooseLanguage(s, CountryLang.values[a.index] ?? fr);
      case 'country':
        // With an empty list the divisor is 1 instead of 0, the lookup finds nothing, and the
        // action becomes a dismissed picker.
        return countryPicked(
          s,
          a.index === null
            ? null
            : (s.countries[a.index % Math.max(1, s.countries.length)] ?? null),
        );
    }
  }

  function texts(s: HomeScreenState): string[] {
    return [
      priceText(s),
      poidsLibelle(s),
      trancheLibelle(s),
      buildResultSubtitle(s, hasPrice(s)),
      countryName(s) ?? '',
      ...weightsFor(s.service).map((w) => weightChipLabel(s.service, w)),
    ];
  }

  it('never shows NaN, undefined, null, Infinity or an object, and the price is "—" or digits', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(country, { maxLength: 6 }),
        fc.option(colisTable),
        fc.option(paquetsTable),
        fc.array(action, { maxLength: 20 }),
        async (list, c, p, actions) => {
          // A loader has to return tables, so an absent one is replaced by an empty table here and
          // set to null only after the load.
          const loader: DataLoader = {
            loadCountries: async () => list,
            loadPaquetsTarifs: async () => p ?? new PaquetsTarifs([], [], new Map()),
            loadColisTarifs: async () => c ?? new ColisTarifs(new Map()),
          };
          const run = startLoad(loader);
          // The state is read after the load has ended; before that it would not hold the
          // generated data.
          await run.done;
          // A missing table, as after a failed load, is a state the screen must also describe.
          let s: HomeScreenState = { ...run.state, colisTarifs: c, paquetsTarifs: p };
          // The leading null stands for no action, so the texts of the freshly loaded state are
          // checked before the first change.
          for (const a of [null, ...actions]) {
            if (a !== null) s = apply(s, a);
            for (const text of texts(s)) {
              expect(text).not.toMatch(/NaN|undefined|null|Infinity|\[object/);
            }
            // Stricter than the check above: a sign, a decimal point or an exponent would pass
            // there but fails here.
            expect(priceText(s)).toMatch(/^(—|\d+)$/);
          }
        },
      ),
      { numRuns: 150 },
    );
  });
});
