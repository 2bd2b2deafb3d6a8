import { memo, useCallback, useMemo, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import type { Country, CountryLang } from '../../../models/country';
import { ForgivingCountrySearch } from '../country-search';
import { pickerItems } from './other-results';
import { ROW_HEIGHT } from './country-row';
import { RowFocusContext } from './row-focus';
import { RowWindow } from './row-window';
import { SearchField } from './search-field';
// This file is the web's: the web's keys, with the web's list type.
import { useRowKeys } from './use-row-keys.web';

/**
 * The search field and the list it narrows: the strict rule's rows, then
 * under "Autres résultats" the countries only the forgiving search found. The
 * search text lives here, so a keystroke redraws this part of the sheet only;
 * the list is drawn as plain elements (see RowWindow).
 */
export const CountryList = memo(function CountryList({
  list,
  lang,
  renderItem,
  rowHeight = ROW_HEIGHT,
  bottomInset,
}: {
  list: readonly Country[];
  lang: CountryLang;
  renderItem: ListRenderItem<Country>;
  /** Every row's height, divider included. */
  rowHeight?: number;
  bottomInset: number;
}) {
  const [query, setQuery] = useState('');
  // Names, codes and aliases folded once per opening, not on every keystroke.
  const search = useMemo(() => new ForgivingCountrySearch(list, lang), [list, lang]);
  const result = useMemo(() => search.search(query), [search, query]);
  const items = useMemo(() => pickerItems(result), [result]);
  // The rows the keyboard moves through, and where each stands in the list.
  const countries = useMemo(
    () => (result.extra.length === 0 ? result.strict : [...result.strict, ...result.extra]),
    [result],
  );
  const listIndexOf = useCallback(
    (row: number) => (row < result.strict.length ? row : row + 1),
    [result],
  );
  const rows = useRowKeys(countries, listIndexOf);
  return (
    <RowFocusContext value={rows.focus}>
      <SearchField
        filled={query !== ''}
        onChangeText={setQuery}
        found={query === '' ? null : countries.length}
        {...rows.field}
      />
      <RowWindow
        items={items}
        strictCount={result.strict.length}
        rowHeight={rowHeight}
        bottomInset={bottomInset}
        renderItem={renderItem}
        scrollerRef={rows.listRef}
      />
    </RowFocusContext>
  );
});
