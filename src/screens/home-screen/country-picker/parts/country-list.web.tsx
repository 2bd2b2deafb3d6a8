import { memo } from 'react';

import { ROW_HEIGHT } from '../list/row';
import { RowWindow } from './dom-row-window';
import { SearchedList } from './searched-list';
import { usePickerSearch, type CountryListProps } from '../use-picker-search';
import { useRowKeys, type RowScroller } from '../use-row-keys';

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
}: CountryListProps) {
  const { result, items, countries, listIndexOf, field } = usePickerSearch(list, lang);
  const rows = useRowKeys<RowScroller>(countries, listIndexOf);
  return (
    <SearchedList {...field} rows={rows}>
      <RowWindow
        items={items}
        strictCount={result.strict.length}
        emptyText={field.emptyText}
        rowHeight={rowHeight}
        bottomInset={bottomInset}
        renderItem={renderItem}
        scrollerRef={rows.listRef}
      />
    </SearchedList>
  );
});
