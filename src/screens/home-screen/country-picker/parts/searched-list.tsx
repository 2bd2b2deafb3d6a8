import type { ReactNode } from 'react';

import { RowFocusContext } from '../use-row-focus';
import { SearchField } from './search-field';
import type { RowKeys } from '../use-row-keys';

/**
 * The search field above the picker's list (given as children), both in the
 * rows' focus: the field shows how many countries `found` (null: no search),
 * and `emptyText` when none.
 */
export function SearchedList({
  query,
  onQuery,
  found,
  emptyText,
  rows,
  children,
}: {
  query: string;
  onQuery: (query: string) => void;
  found: number;
  emptyText: string;
  rows: Pick<RowKeys, 'focus' | 'field'>;
  children: ReactNode;
}) {
  return (
    <RowFocusContext value={rows.focus}>
      <SearchField
        filled={query !== ''}
        onChangeText={onQuery}
        found={query === '' ? null : found}
        emptyText={emptyText}
        {...rows.field}
      />
      {children}
    </RowFocusContext>
  );
}
