import fc from 'fast-check';

import { TarifLoader } from '../../../../data/tarif-loader';
import { Country, CountryLang } from '../../../../models/country';
import {
  CountrySearch,
  ForgivingCountrySearch,
  NO_COUNTRY_FOUND,
  OTHER_RESULTS_TITLE,
} from './country-search';
import {
  afriqueDuSud,
  allemagne,
  countries,
  egypte,
  france,
  maroc,
} from '../../../../test-utils/fixtures';

const { fr, en, ar } = CountryLang;
const codes = (list: readonly Country[]) => list.map((c) => c.code);

describe('CountrySearch', () => {
  it('keeps the whole list for an empty query', () => {
    expect(new CountrySearch(countries, fr).filter('')).toBe(countries);
  });

  it.each([
    ['fr', fr, [afriqueDuSud, france]],
    ['FR', fr, [afriqueDuSud, france]],
    ['ma', fr, [allemagne, maroc]],
    ['za', en, [afriqueDuSud]],
    ['égypte', fr, [egypte]],
    ['ÉG', fr, [egypte]],
    ['egypte', fr, []], // accents are not folded
    [' france', fr, []], // spaces are not trimmed
    ['zzz', fr, []],
    ['مغ', ar, [maroc]],
    ['maroc', ar, []], // the Arabic names are searched, not the French ones
    ['ma', ar, [maroc]], // codes still match
  ])('%p in %s keeps the expected countries in order', (query, lang, expected) => {
    expect(new CountrySearch(countries, lang).filter(query)).toEqual(expected);
  });

  it('gives the same answers when one search serves keystroke after keystroke', () => {
    const search = new CountrySearch(countries, fr);
    const typed = ['m', 'ma', 'mar', 'ma', '', 'fr'].map((q) => search.filter(q));
    const fresh = ['m', 'ma', 'mar', 'ma', '', 'fr'].map((q) =>
      new CountrySearch(countries, fr).filter(q),
    );
    expect(typed).toEqual(fresh);
  });
});

describe('ForgivingCountrySearch on the shipped countries', () => {
  let shipped: readonly Country[] = [];
  beforeAll(async () => {
    shipped = await new TarifLoader().loadCountries();
  });

  it.each([
    // Accents and case folded.
    ['cote', fr, [], ['CI']],
    ['etats', fr, [], ['US']],
    ['egypte', fr, [], ['EG']],
    ['COTE D’IVOIRE', en, [], ['CI']],
    ["cote d'ivoire", fr, [], ['CI']],
    ['türkiye', fr, [], ['TR']],
    // Hyphens and spaces alike.
    ['royaume uni', fr, [], ['GB']],
    // The three names and the code, whatever the language shown.
    ['germ', fr, [], ['DE']],
    ['germ', en, ['DE'], []],
    ['germany', ar, [], ['DE']],
    ['south korea', fr, [], ['KR']],
    ['coree du sud', en, [], ['KR']],
    ['hollande', en, [], ['NL']],
    // Other names.
    ['usa', fr, [], ['US']],
    ['uk', fr, ['UA'], ['GB']],
    ['angleterre', ar, [], ['GB']],
    ['rdc', fr, [], ['CD']],
    ['turkey', fr, [], ['TR']],
    ['ivory', fr, [], ['CI']],
    ['uae', fr, [], ['AE']],
    ['emirats', fr, [], ['AE']],
    // Arabic folded: bare alef, harakat and tatweel.
    ['المانيا', ar, [], ['DE']],
    ['الامارات', ar, [], ['AE']],
    ['عمان', ar, [], ['OM']],
    ['مـصر', ar, [], ['EG']],
    ['ألمانيا', ar, ['DE'], []],
    // The strict rule's rows stay first and are not repeated.
    ['us', fr, ['AU', 'BY', 'RU', 'US'], ['AT', 'CY', 'MU']],
    ['congo', fr, ['CG', 'CD'], []],
    // Nothing at all.
    ['zzzz', fr, [], []],
    ['   ', fr, [], []],
  ])('%j with %s names: %j, then %j', (query, lang, strict, extra) => {
    const result = new ForgivingCountrySearch(shipped, lang).search(query);
    expect([codes(result.strict), codes(result.extra)]).toEqual([strict, extra]);
  });

  it('keeps the whole list and nothing more for an empty query', () => {
    const result = new ForgivingCountrySearch(shipped, fr).search('');
    expect([result.strict, result.extra]).toEqual([shipped, []]);
  });
});

describe('ForgivingCountrySearch against the strict rule', () => {
  const queries = fc.oneof(
    fc.string({ maxLength: 4 }),
    fc.constantFrom('é', 'E', 'fr', 'Ma', ' ', '-', 'م', 'ألم', 'TN', 'ie', 'uk'),
  );

  it('chooses exactly the strict rule rows, then only other countries, in list order', () => {
    fc.assert(
      fc.property(queries, fc.constantFrom(fr, en, ar), (query, lang) => {
        const { strict, extra } = new ForgivingCountrySearch(countries, lang).search(query);
        expect(strict).toEqual(new CountrySearch(countries, lang).filter(query));
        expect(extra.filter((c) => strict.includes(c))).toEqual([]);
        expect(countries.filter((c) => extra.includes(c))).toEqual(extra);
      }),
    );
  });

  it('takes the alias table it is given', () => {
    const aliases = new Map([['DE', ['Deutschland']]]);
    const result = new ForgivingCountrySearch(countries, fr, aliases).search('deutsch');
    expect(codes(result.extra)).toEqual(['DE']);
    expect(
      codes(new ForgivingCountrySearch(countries, fr, new Map()).search('deutsch').extra),
    ).toEqual([]);
  });
});

describe('picker texts', () => {
  it('names the extra rows and the empty list', () => {
    expect([OTHER_RESULTS_TITLE, NO_COUNTRY_FOUND]).toEqual([
      'Autres résultats',
      'Aucun pays trouvé',
    ]);
  });
});
