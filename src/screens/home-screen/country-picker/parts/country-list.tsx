import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { Country } from '@/models/country';
import { isHeading, OTHER_RESULTS, pickerItemLayout, type PickerItem } from '../list/items';
import { NoCountryFound, OtherResultsHeading } from './other-results';
import { ROW_HEIGHT } from '../list/row';
import { SearchedList } from './searched-list';
import { usePickerSearch, type CountryListProps } from '../use-picker-search';
import { useRowKeys } from '../use-row-keys';

/**
 * The search field and the list it narrows: the strict rule's rows, then
 * under "Autres résultats" the countries only the forgiving search found. The
 * search text lives here, so a keystroke redraws this part of the sheet only.
 */
export const CountryList = memo(function CountryList({
  list,
  lang,
  renderItem,
  rowHeight = ROW_HEIGHT,
  bottomInset,
}: CountryListProps) {
  const { result, items, countries, listIndexOf, field } = usePickerSearch(list, lang);
  const itemLayout = useMemo(
    () => pickerItemLayout(result.strict.length, rowHeight),
    [result, rowHeight],
  );
  const keyOf = useMemo(() => rowKeys(list), [list]);
  const renderEntry = useCallback<ListRenderItem<PickerItem>>(
    ({ item, index, separators }) =>
      isHeading(item) ? <OtherResultsHeading /> : renderItem({ item, index, separators }),
    [renderItem],
  );
  const contentStyle = useMemo(() => ({ paddingBottom: bottomInset + 8 }), [bottomInset]);
  const rows = useRowKeys<FlatList<PickerItem>>(countries, listIndexOf);
  return (
    <SearchedList {...field} rows={rows}>
      <FlatList
        ref={rows.listRef}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderEntry}
        getItemLayout={itemLayout}
        ListEmptyComponent={<NoCountryFound text={field.emptyText} />}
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
    </SearchedList>
  );
});

/**
 * Rows are keyed by the country's place in the full list (unique even if two
 * countries share a code): a row that stays visible across a keystroke keeps
 * its element and, with the same props, is not redrawn at all.
 */
function rowKeys(list: readonly Country[]) {
  const keys = new Map<PickerItem, string>(list.map((country, index) => [country, String(index)]));
  keys.set(OTHER_RESULTS, 'other-results');
  return (item: PickerItem, index: number) => keys.get(item) ?? `#${index}`;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
