// The picker's search: the strict rule chooses the list's rows; a forgiving
// one adds, below them, the countries the strict rule missed.
import { COUNTRY_ALIASES } from './country-aliases';
import type { Country, CountryLang } from '@/models/country';
import { ForgivingIndex, MATCH_RANK, tidyQuery } from './forgiving-index';
import { OWN_COUNTRY_NAMES } from './own-country';
import { NO_COUNTRY_FOUND, OWN_COUNTRY_NOTE } from '../picker-texts';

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

export interface CountrySearchResult {
  /** The strict rule's rows, in list order (the whole list for an empty query). */
  readonly strict: readonly Country[];
  /**
   * Further countries of the forgiving search, none of them in `strict`:
   * those with a name starting with the query, then those with a word
   * starting with it, then the others, each group in list order.
   */
  readonly extra: readonly Country[];
  /**
   * The query names the sender's own country, and no row is given: nothing
   * else was found, or only texts holding it in the middle of a word.
   */
  readonly ownCountry: boolean;
  /**
   * The countries the query names whole, in list order: one of their names,
   * their code or one of their other names is the query (case, accents and
   * spaces folded: "us", "uk", "usa", "hollande"). Each is in `strict` or
   * `extra` too; the list draws those of `extra` first (see namedFirst).
   */
  readonly named: readonly Country[];
}

/** What the list says when a search finds no country. */
export function emptyListText({ ownCountry }: CountrySearchResult): string {
  return ownCountry ? OWN_COUNTRY_NOTE : NO_COUNTRY_FOUND;
}

/**
 * Both searches over one list and language. Built once per opening of the
 * picker: every country's three names, code and aliases are folded and
 * indexed here, so that a keystroke costs one substring test per country and,
 * for a query of four letters or more that finds nothing as typed, a slip
 * test against the words of about its length (indexed on the first such
 * query).
 */
export class ForgivingCountrySearch {
  private readonly list: readonly Country[];
  private readonly strictSearch: CountrySearch;
  private readonly index: ForgivingIndex;
  private readonly own: ForgivingIndex;

  constructor(
    list: readonly Country[],
    lang: CountryLang,
    aliases: ReadonlyMap<string, readonly string[]> = COUNTRY_ALIASES,
  ) {
    this.list = list;
    this.strictSearch = new CountrySearch(list, lang);
    this.index = new ForgivingIndex(
      list.map((c) => [c.nameFr, c.nameEn, c.nameAr, c.code, ...(aliases.get(c.code) ?? [])]),
    );
    this.own = new ForgivingIndex([OWN_COUNTRY_NAMES]);
  }

  search(query: string): CountrySearchResult {
    const strict = this.strictSearch.filter(query);
    const q = tidyQuery(query);
    if (q === '' || strict.length === this.list.length) {
      return { strict, extra: [], ownCountry: false, named: [] };
    }
    const ranked: Country[][] = [[], [], []];
    const named: Country[] = [];
    // `strict` is a subsequence of the list: walk both together to skip its rows.
    let next = 0;
    this.list.forEach((country, i) => {
      if (this.index.isText(i, q)) named.push(country);
      if (strict[next] === country) {
        next += 1;
        return;
      }
      const rank = this.index.rankOf(i, q);
      if (rank !== undefined) (ranked[rank] as Country[]).push(country);
    });
    const extra = ranked.flat();
    if (strict.length > 0) return { strict, extra, ownCountry: false, named };
    // No row of the strict rule: the sender's own country, when a name or a
    // word of it starts with the text and no other result does ("tn" is
    // Tunisia, not the middle of "Vietnam").
    const own = this.own.rankOf(0, q);
    if (
      own !== undefined &&
      own < MATCH_RANK.other &&
      ranked[0]!.length + ranked[1]!.length === 0
    ) {
      return { strict, extra: [], ownCountry: true, named: [] };
    }
    if (extra.length > 0) return { strict, extra, ownCountry: false, named };
    // Nothing found as typed: one slip.
    if (own !== undefined) return { strict, extra, ownCountry: true, named: [] };
    const slips = this.index.slipMatches(q);
    if (slips.size > 0) {
      const slipped = this.list.filter((_, i) => slips.has(i));
      return { strict, extra: slipped, ownCountry: false, named: [] };
    }
    const ownCountry = this.own.slipMatches(q).size > 0;
    return { strict, extra, ownCountry, named: [] };
  }
}

/**
 * The result as the list draws it: a country the query names whole that the
 * strict rule leaves out comes first under "Autres résultats". The strict
 * rule's rows stay as they are, in list order; each country is drawn once.
 */
export function namedFirst(result: CountrySearchResult): CountrySearchResult {
  const named = result.named.filter((c) => !result.strict.includes(c));
  if (named.length === 0) return result;
  return { ...result, extra: [...named, ...result.extra.filter((c) => !named.includes(c))] };
}
