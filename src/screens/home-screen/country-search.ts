import type { Country, CountryLang } from '../../models/country';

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
