/*
 * Pins how a country record is read and shown: its flag, the language list, the names with their
 * fallbacks, the error texts and the sort order. Records enter as plain objects through
 * Country.fromJson, whose cursor carries no file, so the expected messages begin at the key.
 */
import { LosslessNumber } from 'lossless-json';

import { compareCodeUnits, Country, CountryLang, flagEmoji } from './country';

describe('flagEmoji', () => {
  // '@' and '[' are the code units just before 'A' and just after 'Z', so '@[' catches a range
  // check off by one at either end. 'F' is 5 places after 'A', which gives 0x1F1E6 + 5 = 0x1F1EB.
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

describe('CountryLang', () => {
  it('lists its members in menu order', () => {
    expect(CountryLang.values.map((l) => [l.index, l.label, l.shortLabel, l.direction])).toEqual([
      [0, 'Français', 'FR', 'ltr'],
      [1, 'English', 'EN', 'ltr'],
      [2, 'العربية', 'AR', 'rtl'],
    ]);
  });
});

describe('Country.fromJson', () => {
  // Yields the French, English and Arabic names, then the region, which is the order of the
  // expected arrays below.
  const names = (c: Country) => [...CountryLang.values.map((l) => c.nameFor(l)), c.region];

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

  // The last case only inherits its keys through the prototype; the cursor reads own properties,
  // so 'code' counts as missing.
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
    // toThrow with a string accepts a message that contains it, so 'name_fr: missing' also matches
    // the longer text ending in ', expected a string'.
    expect(() => Country.fromJson(json)).toThrow(message);
  });
});

describe('compareCodeUnits', () => {
  it('sorts by UTF-16 code units, without collation', () => {
    // 'É' is U+00C9, above 'a' at U+0061, so it lands last where a French collation would put it
    // near 'e'.
    const sorted = ['Zambie', 'Allemagne', 'Égypte', 'allemagne', 'Alle'].sort(compareCodeUnits);
    expect(sorted).toEqual(['Alle', 'Allemagne', 'Zambie', 'allemagne', 'Égypte']);
  });
});
