import { useCallback, useMemo, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import type { Country, CountryLang } from '@/models/country';
import { emptyListText, ForgivingCountrySearch, namedFirst } from './search/country-search';
import { pickerItems } from './list/items';

/**
 * The picker's search: the text typed, the list's entries for it (the strict
 * rule's rows, then under "Autres résultats" those only the forgiving search
 * found), the rows the keyboard moves through and where each stands in the
 * list, and the search field's props (its text, how many countries it finds,
 * what the list says when it finds none). Names, codes and aliases are folded
 * once per opening, not on every keystroke.
 */
export function usePickerSearch(list: readonly Country[], lang: CountryLang) {
  const [query, setQuery] = useState('');
  const search = useMemo(() => new ForgivingCountrySearch(list, lang), [list, lang]);
  // A country the text names whole (its code, a name, another name) first.
  const result = useMemo(() => namedFirst(search.search(query)), [search, query]);
  const items = useMemo(() => pickerItems(result), [result]);
  const countries = useMemo(
    () => (result.extra.length === 0 ? result.strict : [...result.strict, ...result.extra]),
    [result],
  );
  // A heading stands between the strict rows and the others.
  const listIndexOf = useCallback(
    (row: number) => (row < result.strict.length ? row : row + 1),
    [result],
  );
  // What the search field above the list shows and reports.
  const field = {
    query,
    onQuery: setQuery,
    found: countries.length,
    emptyText: emptyListText(result),
  };
  return { result, items, countries, listIndexOf, field };
}

/** The search field and list of the picker, however the list is drawn. */
export interface CountryListProps {
  list: readonly Country[];
  lang: CountryLang;
  renderItem: ListRenderItem<Country>;
  /** Every row's height, divider included. */
  rowHeight?: number;
  bottomInset: number;
}
