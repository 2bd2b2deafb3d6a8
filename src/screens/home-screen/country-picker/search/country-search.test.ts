import fc from 'fast-check';

import { TarifLoader } from '@/data/tarif-loader';
import { Country, CountryLang } from '@/models/country';
import { CountrySearch, emptyListText, ForgivingCountrySearch, namedFirst } from './country-search';
import { NO_COUNTRY_FOUND, OTHER_RESULTS_TITLE, OWN_COUNTRY_NOTE } from '../picker-texts';
import { COUNTRY_ALIASES } from './country-aliases';
import { tidyQuery } from './forgiving-index';
import { afriqueDuSud, allemagne, countries, egypte, france, maroc } from '@/test-utils/fixtures';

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

  it.each([
    // An apostrophe, a space or nothing are the same.
    ['cote d ivoire', fr, ['CI']],
    ['cote divoire', fr, ['CI']],
    ["cote d'ivoire", en, ['CI']],
    ['cote d’ ivoire', fr, ['CI']],
    ['d ivoire', fr, ['CI']],
    ['divoire', fr, ['CI']],
    // A short "St" or "Ste", with or without its full stop.
    ['saint vincent', fr, ['VC']],
    ['st vincent', fr, ['VC']],
    ['st. vincent', en, ['VC']],
    ['ste lucie', fr, ['LC']],
    ['st kitts', fr, ['KN']],
    ['st marin', fr, ['SM']],
    // Spaces between the words of a name still count: "du sud" does not hold "us".
    ['uae', fr, ['AE']],
    // One slip in a word of four letters or more, when nothing else is found.
    ['alemagne', fr, ['DE']],
    ['allemange', fr, ['DE']],
    ['allemagen', en, ['DE']],
    ['suise', fr, ['CH']],
    ['egipte', fr, ['EG']],
    ['marroc', fr, ['MA']],
    ['etat unis', fr, ['US']],
    ['coree du sut', fr, ['KR']],
    ['المانية', ar, ['DE']],
    ['ucba', fr, ['CU']], // four letters: the shortest query forgiven a slip
    ['cbua', en, ['CU']],
    ['alemange', fr, []], // two slips
    ['itl', fr, []], // three letters: no slip forgiven
    ['cote', fr, ['CI']], // found as typed, so "Cité" is not offered as a slip
  ])('%j with %s names, below the strict rows: %j', (query, lang, extra) => {
    expect(codes(new ForgivingCountrySearch(shipped, lang).search(query).extra)).toEqual(extra);
  });

  it.each([
    // Names starting with the text, then a word starting with it, then the rest.
    ['le', fr, ['LB', 'TL', 'CL', 'GB']], // Lebanon; Timor-Leste; Chile, Pays de Galles
    ['se', fr, ['SN', 'VA', 'IR', 'GB']], // Senegal; Vatican City… Holy See; Persia, Wales
    ['ch', en, ['CY', 'KN', 'DE', 'AT']], // Chypre; …-Christophe-…; Deutschland, Österreich
    ['sud', en, ['ZA', 'KR']], // both "… du Sud", in list order
  ])('%j with %s names ranks the other results %j', (query, lang, extra) => {
    expect(codes(new ForgivingCountrySearch(shipped, lang).search(query).extra)).toEqual(extra);
  });

  it.each([
    ['Tunisie', fr],
    ['tunisie', en],
    ['tunisia', fr],
    ['TUNIS', fr],
    ['tunsie', fr],
    ['تونس', ar],
  ])('%j with %s names says the app prices items sent abroad', (query, lang) => {
    const result = new ForgivingCountrySearch(shipped, lang).search(query);
    expect([codes(result.strict), codes(result.extra), emptyListText(result)]).toEqual([
      [],
      [],
      OWN_COUNTRY_NOTE,
    ]);
  });

  it.each([
    ['tn', fr, [], true], // the code, not the middle of "Vietnam"
    ['TN', ar, [], true],
    ['tu', ar, ['TM', 'TR', 'LT', 'PT', 'VU'], false], // Turkmenistan and Turkey start with it
    ['تون', fr, ['TO', 'EE'], false], // so does Tonga
    ['isi', en, ['MY'], false], // in the middle of "Malaisie" and of "Tunisia": the country
  ])('%j with %s names: %j, own country %p', (query, lang, extra, own) => {
    const result = new ForgivingCountrySearch(shipped, lang).search(query);
    expect([codes(result.extra), result.ownCountry]).toEqual([extra, own]);
  });

  it.each(['zzzz', 'tunisien ne'])('%j finds nothing at all', (query) => {
    const result = new ForgivingCountrySearch(shipped, fr).search(query);
    expect([result.ownCountry, emptyListText(result)]).toEqual([false, NO_COUNTRY_FOUND]);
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

  it('chooses exactly the strict rule rows, then only other countries, ranked', () => {
    fc.assert(
      fc.property(queries, fc.constantFrom(fr, en, ar), (query, lang) => {
        const { strict, extra } = new ForgivingCountrySearch(countries, lang).search(query);
        expect(strict).toEqual(new CountrySearch(countries, lang).filter(query));
        expect(extra.filter((c) => strict.includes(c))).toEqual([]);
        expect(new Set(extra).size).toBe(extra.length);
        // Names starting with the text, then a word starting with it, then
        // the rest, each group in list order.
        const q = tidyQuery(query);
        const texts = (c: Country) =>
          [c.nameFr, c.nameEn, c.nameAr, c.code, ...(COUNTRY_ALIASES.get(c.code) ?? [])].map(
            tidyQuery,
          );
        const rank = (c: Country) =>
          texts(c).some((t) => t.startsWith(q))
            ? 0
            : texts(c).some((t) => ` ${t}`.includes(` ${q}`))
              ? 1
              : 2;
        const inGroups = [0, 1, 2].flatMap((r) =>
          countries.filter((c) => extra.includes(c) && rank(c) === r),
        );
        expect(extra).toEqual(inGroups);
      }),
    );
  });

  it('lists the own country like any other when the list holds it', () => {
    const result = new ForgivingCountrySearch(countries, fr).search('tunisie');
    expect([codes(result.strict), result.ownCountry]).toEqual([['TN'], false]);
  });

  // Another country's text starting with the query, or one of its words
  // doing so, is a row to give: the own-country sentence would hide it.
  it.each([
    ['an alias', 'Tundra'],
    ['a word of an alias', 'Grande Tundra'],
  ])('lists a country when %s starts like the own country', (_, alias) => {
    const abroad = countries.filter((c) => c.code !== 'TN');
    const result = new ForgivingCountrySearch(abroad, fr, new Map([['MA', [alias]]])).search('tun');
    expect([codes(result.strict), codes(result.extra), result.ownCountry]).toEqual([
      [],
      ['MA'],
      false,
    ]);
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
    expect([OTHER_RESULTS_TITLE, NO_COUNTRY_FOUND, OWN_COUNTRY_NOTE]).toEqual([
      'Autres résultats',
      'Aucun pays trouvé',
      "L'app donne le tarif des envois vers l'étranger",
    ]);
  });
});

describe('a country the query names whole', () => {
  let shipped: readonly Country[] = [];
  beforeAll(async () => {
    shipped = await new TarifLoader().loadCountries();
  });
  const listed = (query: string, lang = fr) => {
    const result = namedFirst(new ForgivingCountrySearch(shipped, lang).search(query));
    return [codes(result.strict), codes(result.extra)];
  };

  it.each([
    // The strict rule's rows stay as they are, in list order: the named country among them.
    ['us', ['AU', 'BY', 'RU', 'US'], ['AT', 'CY', 'MU']],
    ['US', ['AU', 'BY', 'RU', 'US'], ['AT', 'CY', 'MU']],
    ['nl', ['FI', 'NL'], []],
    // Found by another name only: first under "Autres résultats".
    ['uk', ['UA'], ['GB']],
    ['UK', ['UA'], ['GB']],
    ['usa', [], ['US']],
    ['hollande', [], ['NL']],
    ['Hollande ', [], ['NL']],
  ])('%j: %j, then %j', (query, strict, extra) => {
    expect(listed(query)).toEqual([strict, extra]);
  });

  it('comes first under "Autres résultats", above the forgiving finds ranked before it', () => {
    const de = new Country('DE', 'Allemagne', 'Germany', 'ألمانيا', 'EUROPE');
    const dk = new Country('DK', 'Danemark', 'Denmark', 'الدنمارك', 'EUROPE');
    const result = { strict: [], extra: [dk, de], ownCountry: false, named: [de] };
    expect(codes(namedFirst(result).extra)).toEqual(['DE', 'DK']);
    expect(namedFirst({ ...result, strict: [de], extra: [dk] })).toEqual({
      ...result,
      strict: [de],
      extra: [dk],
    });
  });

  it('moves no country when the query names none whole', () => {
    for (const query of ['u', 'uni', 'etats', 'holl', 'fra']) {
      const result = new ForgivingCountrySearch(shipped, fr).search(query);
      expect([query, result.named]).toEqual([query, []]);
      expect(namedFirst(result)).toBe(result);
    }
  });

  it('keeps every country once, the strict rows exactly, the others the same set', () => {
    for (const query of ['us', 'uk', 'de', 'usa', 'hollande', 'fr', 'ch', 'in']) {
      const result = new ForgivingCountrySearch(shipped, fr).search(query);
      const drawn = namedFirst(result);
      expect(drawn.strict).toEqual(result.strict);
      const all = [...drawn.strict, ...drawn.extra];
      expect(new Set(all).size).toBe(all.length);
      expect(new Set(drawn.extra)).toEqual(new Set(result.extra));
    }
  });
});
