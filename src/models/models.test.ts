/*
 * Exercises the country and tariff models together, from single values up to price lookups.
 * Country records are decoded from plain objects, with fallbacks and error texts checked; the two
 * tariff tables are built directly in memory, without a loader. Each table is shared by the cases
 * of its describe block, which only query it. A lookup without a price is expected to give null
 * rather than throw.
 */
import { LosslessNumber } from 'lossless-json';

import { compareCodeUnits, Country, CountryLang, flagEmoji } from './country';
import { ColisEntry, ColisTarifs, PaquetsTarifs, ServiceType } from './tarif';

describe('flagEmoji', () => {
  // Lower case, a wrong length and a digit all fall back to the globe. 'ZZ' still gets a pair of
  // indicators, since only the letter range is checked and not whether such a country exists.
  it.each([
    ['FR', '\u{1F1EB}\u{1F1F7}'],
    ['ZZ', '\u{1F1FF}\u{1F1FF}'],
    ['fr', '🌍'],
    ['F', '🌍'],
    ['FRA', '🌍'],
    ['', '🌍'],
    ['A1', '🌍'],
    ['@[', '🌍'],
  ])('%j gives %s', (code, flag) => expect(flagEmoji(code)).toBe(flag));
});

describe('CountryLang and ServiceType', () => {
  it('list their members in menu and toggle order', () => {
    expect(CountryLang.values.map((l) => [l.index, l.label, l.shortLabel, l.direction])).toEqual([
      [0, 'Français', 'FR', 'ltr'],
      [1, 'English', 'EN', 'ltr'],
      [2, 'العربية', 'AR', 'rtl'],
    ]);
    // The index must equal the position in values, so a new member has to be added at the matching
    // place.
    expect(ServiceType.values.map((s) => [s.index, s.label, s.emoji])).toEqual([
      [0, 'Colis', '📦'],
      [1, 'Paquet', '🚚'],
    ]);
  });
});

describe('Country.fromJson', () => {
  const names = (c: Country) => [...CountryLang.values.map((l) => c.nameFor(l)), c.region];

  // Only null or an absent key triggers the fallback, because fromCursor uses ?? on
  // optionalString. An empty name_en therefore stays empty, while the absent name_ar beside it
  // becomes 'France'.
  it.each([
    [
      'only the required keys',
      { code: 'FR', name_fr: 'France' },
      ['France', 'France', 'France', 'AUTRE'],
    ],
    [
      'null optional keys',
      { code: 'FR', name_fr: 'France', name_en: null, name_ar: null, region: null },
      ['France', 'France', 'France', 'AUTRE'],
    ],
    [
      'every key',
      {
        code: 'EG',
        name_fr: 'Égypte',
        name_en: 'Egypt',
        name_ar: 'مصر',
        region: 'AFRIQUE_DU_NORD',
      },
      ['Égypte', 'Egypt', 'مصر', 'AFRIQUE_DU_NORD'],
    ],
    [
      'empty texts, kept',
      { code: 'FR', name_fr: 'France', name_en: '', region: '' },
      ['France', '', 'France', ''],
    ],
  ])('reads %s', (_, json, expected) => {
    expect(names(Country.fromJson(json))).toEqual(expected);
  });

  it('gives "France (FR)" as its text form', () => {
    expect(String(Country.fromJson({ code: 'FR', name_fr: 'France' }))).toBe('France (FR)');
  });

  // A LosslessNumber is an object at run time, yet the message says 'the number 12' because
  // describeJson tests for it before the general object case. The plain 3 takes the separate
  // typeof branch and reads the same way.
  it.each([
    [{ name_fr: 'France' }, 'code: missing, expected a string'],
    [{ code: null, name_fr: 'France' }, 'code: expected a string, got null'],
    [
      { code: new LosslessNumber('12'), name_fr: 'France' },
      'code: expected a string, got the number 12',
    ],
    [{ code: 'FR' }, 'name_fr: missing'],
    [
      { code: 'FR', name_fr: 'France', name_en: 3 },
      'name_en: expected a string or null, got the number 3',
    ],
    [
      { code: 'FR', name_fr: 'France', name_ar: [] },
      'name_ar: expected a string or null, got an array',
    ],
    [
      { code: 'FR', name_fr: 'France', region: {} },
      'region: expected a string or null, got an object',
    ],
    [Object.create({ code: 'FR', name_fr: 'France' }), 'code: missing'],
  ])('rejects %j with "%s"', (json, message) => {
    expect(() => Country.fromJson(json)).toThrow(message);
  });
});

describe('compareCodeUnits', () => {
  it('sorts by UTF-16 code units, without collation', () => {
    // Every upper-case ASCII letter precedes the lower-case ones, so 'Zambie' comes before
    // 'allemagne'. 'Alle' is a prefix of 'Allemagne' and goes first.
    const sorted = ['Zambie', 'Allemagne', 'Égypte', 'allemagne', 'Alle'].sort(compareCodeUnits);
    expect(sorted).toEqual(['Alle', 'Allemagne', 'Zambie', 'allemagne', 'Égypte']);
  });
});

describe('ColisTarifs.priceForKg', () => {
  // One price per whole kilogram from 3 to 10: the cases read 3 kg at index 0, 5 kg at index 2 and
  // 10 kg at index 7.
  const prix = [40, 45, 50, 55, 60, 65, 70, 75];
  const table = new ColisTarifs(
    new Map([
      ['FR', new ColisEntry(30, 6, prix)],
      ['DE', new ColisEntry(30, 6, [40, 45])],
      ['ZZ', new ColisEntry(0, 0, [0, 0, 0, 0, 0, 0, 0, 0])],
    ]),
  );

  // Above 10 kg the expected price is the last one plus the second entry value for each further
  // kilogram: 75 + 2 × 6 = 87 at 12 kg. Below 3 kg it is the flat 30, even for 2.5, whereas 3.5
  // falls between two rows and gives null.
  it.each([
    ['FR', 1, 30],
    ['FR', 2.5, 30],
    ['FR', 3, 40],
    ['FR', 5, 50],
    ['FR', 10, 75],
    ['FR', 12, 87],
    ['ZZ', 3, 0],
    ['XX', 3, null],
    // A row shorter than the index the rule reads has no price.
    ['DE', 4, 45],
    ['DE', 5, null],
    ['DE', 11, null],
    ['FR', 3.5, null],
  ])('%s at %d kg gives %p', (code, kg, price) => {
    expect(table.priceForKg(code, kg)).toBe(price);
  });

  it('covers a country whatever its prices', () => {
    // 'ZZ' has nothing but zero prices and still counts as covered: presence in the map decides,
    // not the amounts.
    expect([table.hasCountry('ZZ'), table.hasCountry('XX')]).toEqual([true, false]);
  });
});

describe('PaquetsTarifs', () => {
  // The lists are parallel: position i holds the upper limit in grams, the label and the price of
  // one bracket. 'DE' and 'ZZ' are deliberately shorter than the limits.
  const table = new PaquetsTarifs(
    [250, 500, 1000, 1500],
    ['a', 'b', 'c', 'd'],
    new Map<string, readonly number[]>([
      ['FR', [9, 14, 0, -1]],
      ['DE', [9]],
      ['ZZ', []],
      ['__proto__', [1, 2, 3, 4]],
    ]),
  );

  // A limit belongs to its own bracket: 250 g is still in bracket 0 and 251 g opens bracket 1.
  // Above the last limit there is no bracket.
  it.each([
    [0, 0],
    [250, 0],
    [251, 1],
    [1000, 2],
    [1500, 3],
    [1501, null],
  ])('puts %d g in bracket %p', (grams, i) => {
    expect(table.trancheIndexForGrams(grams)).toBe(i);
  });

  it('takes the first matching bracket of an unsorted list', () => {
    // 100 g fits both limits, so the answer 0 shows that list order wins over the tightest fit,
    // which would be 1.
    expect(new PaquetsTarifs([500, 250], [], new Map()).trancheIndexForGrams(100)).toBe(0);
  });

  // A price of 0 or -1 gives null here, unlike the parcel table above, where 0 is returned as a
  // price. '__proto__' and 'constructor' check that codes are looked up as plain map keys, never
  // as inherited object members.
  it.each([
    ['FR', 250, 9],
    ['FR', 500, 14],
    ['FR', 1000, null],
    ['FR', 1500, null],
    ['FR', 2000, null],
    ['DE', 500, null],
    ['ZZ', 250, null],
    ['XX', 250, null],
    ['__proto__', 1500, 4],
    ['constructor', 250, null],
  ])('%s at %d g gives %p', (code, grams, price) => {
    expect(table.priceFor(code, grams)).toBe(price);
  });

  it('covers a country with an empty list', () => {
    expect([table.hasCountry('ZZ'), table.hasCountry('constructor')]).toEqual([true, false]);
  });
});
