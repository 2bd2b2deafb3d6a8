import { memo, useMemo, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { Country, CountryLang } from '../../../models/country';
import { CountrySearch } from '../country-search';
import { ROW_HEIGHT } from './country-row';
import { RowFocusContext } from './row-focus';
import { SearchField } from './search-field';
import { useRowKeys } from './use-row-keys';

/**
 * The search field and the list it narrows. The search text lives here, so a
 * keystroke redraws this part of the sheet only.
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
  // Names and codes lower-cased once per opening, not on every keystroke.
  const search = useMemo(() => new CountrySearch(list, lang), [list, lang]);
  const visible = useMemo(() => search.filter(query), [search, query]);
  const keyOf = useMemo(() => rowKeys(list), [list]);
  const itemLayout = useMemo(() => layoutOf(rowHeight), [rowHeight]);
  const contentStyle = useMemo(() => ({ paddingBottom: bottomInset + 8 }), [bottomInset]);
  const rows = useRowKeys(visible);
  return (
    <RowFocusContext value={rows.focus}>
      <SearchField
        filled={query !== ''}
        onChangeText={setQuery}
        found={query === '' ? null : visible.length}
        {...rows.field}
      />
      <FlatList
        ref={rows.listRef}
        data={visible}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={itemLayout}
        // Every keystroke redraws each mounted row: mount one sheet of rows
        // (11 on a 915-pixel-high screen) and no more.
        initialNumToRender={11}
        maxToRenderPerBatch={11}
        windowSize={1}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={contentStyle}
        style={styles.list}
      />
    </RowFocusContext>
  );
});

/**
 * Rows are keyed by the country's place in the full list (unique even if two
 * countries share a code): a row that stays visible across a keystroke keeps
 * its element and, with the same props, is not redrawn at all.
 */
function rowKeys(list: readonly Country[]) {
  const keys = new Map(list.map((country, index) => [country, String(index)]));
  return (country: Country, index: number) => keys.get(country) ?? `#${index}`;
}

const layoutOf = (length: number) => (_: ArrayLike<Country> | null | undefined, index: number) => ({
  length,
  offset: length * index,
  index,
});

const styles = StyleSheet.create({
  list: { flex: 1 },
});
