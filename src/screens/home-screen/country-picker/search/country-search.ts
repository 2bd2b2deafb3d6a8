// The picker's search: the strict rule chooses the list's rows; a forgiving
// one adds, below them, the countries the strict rule missed.
import { COUNTRY_ALIASES } from './country-aliases';
import type { Country, CountryLang } from '../../../../models/country';
import { foldSearchText } from '../../../../models/search-text';

/**
 * The picker's search over one list and language: a country is kept when its
 * lower-cased name in that language, or its lower-cased code, contains the
 * lower-cased query (no accent folding, no trimming). Names and codes are
 * lower-cased once, since the picker searches the same list on every keystroke.
 */
export class CountrySearch {
  private readonly list: readonly Country[];
  private readonly names: readonly string[];
  private readonly codes: readonly string[];

  constructor(list: readonly Country[], lang: CountryLang) {
    this.list = list;
    this.names = list.map((c) => c.nameFor(lang).toLowerCase());
    this.codes = list.map((c) => c.code.toLowerCase());
  }

  /** The countries kept for `query`, in list order; all of them for an empty query. */
  filter(query: string): readonly Country[] {
    if (query === '') return this.list;
    const q = query.toLowerCase();
    return this.list.filter(
      (_, i) => (this.names[i] as string).includes(q) || (this.codes[i] as string).includes(q),
    );
  }
}

/** Heading of the countries only the forgiving search found. */
export const OTHER_RESULTS_TITLE = 'Autres résultats';
/** Shown in the list area when neither search finds a country. */
export const NO_COUNTRY_FOUND = 'Aucun pays trouvé';

export interface CountrySearchResult {
  /** The strict rule's rows, in list order (the whole list for an empty query). */
  readonly strict: readonly Country[];
  /** Further countries of the forgiving search, in list order, none of them in `strict`. */
  readonly extra: readonly Country[];
}

// Joins a country's texts before they are folded (folding leaves it as it
// is); the query is cleared of it, so a match never spans two texts.
const SEPARATOR = '\u0000';

/**
 * Both searches over one list and language. Built once per opening of the
 * picker: every country's three names, code and aliases are folded here, so
 * that a keystroke costs one substring test per country.
 */
export class ForgivingCountrySearch {
  private readonly list: readonly Country[];
  private readonly strictSearch: CountrySearch;
  private readonly folded: readonly string[];

  constructor(
    list: readonly Country[],
    lang: CountryLang,
    aliases: ReadonlyMap<string, readonly string[]> = COUNTRY_ALIASES,
  ) {
    this.list = list;
    this.strictSearch = new CountrySearch(list, lang);
    this.folded = list.map((c) =>
      foldSearchText(
        [c.nameFr, c.nameEn, c.nameAr, c.code, ...(aliases.get(c.code) ?? [])].join(SEPARATOR),
      ),
    );
  }

  search(query: string): CountrySearchResult {
    const strict = this.strictSearch.filter(query);
    const q = foldSearchText(query.split(SEPARATOR).join('')).trim();
    if (q === '' || strict.length === this.list.length) return { strict, extra: [] };
    const extra: Country[] = [];
    // `strict` is a subsequence of the list: walk both together to skip its rows.
    let next = 0;
    this.list.forEach((country, i) => {
      if (strict[next] === country) {
        next += 1;
      } else if ((this.folded[i] as string).includes(q)) {
        extra.push(country);
      }
    });
    return { strict, extra };
  }
}
