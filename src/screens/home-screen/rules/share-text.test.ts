/*
 * Checks the one-line text for sharing a result. Each case changes a few fields of one base input
 * and compares the whole line, so order, separators, tariff year and invisible characters are all
 * covered. The last tests cover the optional address and the inputs for which there is nothing to
 * share.
 */
import { Country, CountryLang } from '@/models/country';
import { ServiceType } from '@/models/tarif';
import { shareText, type ShareInput } from './share-text';
import { egypte, france } from '@/test-utils/fixtures';

const { colis: COLIS, paquet: PAQUET } = ServiceType;
/**
 * The cases spread this object and override what they test, so changing a value here changes the
 * expected line of nearly every case.
 */
const base: ShareInput = {
  service: COLIS,
  country: france,
  lang: CountryLang.fr,
  weightLabel: '3 kg',
  price: 46,
};

describe('shareText', () => {
  // The year follows the service, 2021 for a parcel and 2019 for a packet. Direction characters
  // are written as escapes because they can't be seen: U+2068 and U+2069 must surround an Arabic
  // name, while a U+202E override inside a name must be gone. 45.6 is written 46, as prices are
  // rounded to whole numbers.
  it.each([
    ['a parcel', base, 'Colis · France · 3 kg : 46 DT — tarif 2021, Tarifs Orvane'],
    [
      'a typed parcel weight',
      { ...base, weightLabel: '12,5 kg', price: 102 },
      'Colis · France · 12,5 kg : 102 DT — tarif 2021, Tarifs Orvane',
    ],
    [
      'a packet',
      { ...base, service: PAQUET, weightLabel: '1.5 kg', price: 37 },
      'Paquet · France · 1.5 kg : 37 DT — tarif 2019, Tarifs Orvane',
    ],
    [
      'an English name',
      { ...base, country: egypte, lang: CountryLang.en },
      'Colis · Egypt · 3 kg : 46 DT — tarif 2021, Tarifs Orvane',
    ],
    [
      'an Arabic name, kept apart from the left-to-right parts',
      { ...base, country: egypte, lang: CountryLang.ar },
      'Colis · \u2068مصر\u2069 · 3 kg : 46 DT — tarif 2021, Tarifs Orvane',
    ],
    [
      'a name that ends in a right-to-left override, without it',
      {
        ...base,
        country: new Country('ZZ', 'Zédland\u202e', 'Zedland\u202e', 'زيد\u202e', 'AUTRE'),
      },
      'Colis · Zédland · 3 kg : 46 DT — tarif 2021, Tarifs Orvane',
    ],
    [
      'an Arabic name with an override, isolated and without it',
      {
        ...base,
        lang: CountryLang.ar,
        country: new Country('ZZ', 'Zédland', 'Zedland', 'زيد\u202e', 'AUTRE'),
      },
      'Colis · \u2068زيد\u2069 · 3 kg : 46 DT — tarif 2021, Tarifs Orvane',
    ],
    [
      'a price that is not whole',
      { ...base, price: 45.6 },
      'Colis · France · 3 kg : 46 DT — tarif 2021, Tarifs Orvane',
    ],
    [
      'sample tariffs, marked after the price',
      { ...base, sample: true },
      'Colis · France · 3 kg : 46 DT (exemple) — tarif 2021, Tarifs Orvane',
    ],
    [
      'real tariffs',
      { ...base, sample: false },
      'Colis · France · 3 kg : 46 DT — tarif 2021, Tarifs Orvane',
    ],
  ])('writes %s', (_, input, text) => expect(shareText(input)).toBe(text));

  it('adds the address after the line', () => {
    // The address is added unchanged after a single space, with its query string left as it is.
    expect(shareText(base, 'https://tarifs.example/?service=colis&pays=FR&poids=3')).toBe(
      'Colis · France · 3 kg : 46 DT — tarif 2021, Tarifs Orvane https://tarifs.example/?service=colis&pays=FR&poids=3',
    );
  });

  // An address is passed in each of these cases, so a null also shows that it is not shared alone
  // when the price or country is missing.
  it.each([
    ['no price', { ...base, price: null }],
    ['a price of 0', { ...base, price: 0 }],
    ['a negative price', { ...base, price: -5 }],
    ['a price that is not a number', { ...base, price: Number.NaN }],
    ['an endless price', { ...base, price: Number.POSITIVE_INFINITY }],
    ['no country', { ...base, country: null }],
  ])('has nothing to share with %s', (_, input) =>
    expect(shareText(input, 'https://x')).toBeNull(),
  );
});
