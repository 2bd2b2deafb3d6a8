import type { ReactNode } from 'react';

import { RowFocusContext } from '../use-row-focus';
import { SearchField } from './search-field';
import type { RowKeys } from '../use-row-keys';

/**
 * The search field above the picker's list (given as children), both in the
 * rows' focus: the field shows how many countries `found` (null: no search).
 */
export function SearchedList({
  query,
  onQuery,
  found,
  rows,
  children,
}: {
  query: string;
  onQuery: (query: string) => void;
  found: number;
  rows: Pick<RowKeys, 'focus' | 'field'>;
  children: ReactNode;
}) {
  return (
    <RowFocusContext value={rows.focus}>
      <SearchField
        filled={query !== ''}
        onChangeText={onQuery}
        found={query === '' ? null : found}
        {...rows.field}
      />
      {children}
    </RowFocusContext>
  );
}
