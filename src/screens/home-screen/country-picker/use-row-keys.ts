import { useRef, type RefObject } from 'react';
import type { FlatList, TextInput } from 'react-native';

import type { Country } from '../../../models/country';
import type { PickerItem } from './parts/other-results';
import type { RowFocus } from './use-row-focus';

export interface RowKeys {
  /** For the list of rows. */
  listRef: RefObject<FlatList<PickerItem> | null>;
  /** The rows' focus, for RowFocusContext; null where rows need none. */
  focus: RowFocus | null;
  /** For the search field above the rows. */
  field: {
    inputRef: RefObject<TextInput | null>;
    /** Down from the field: to the first row. */
    onArrowDown?(): void;
    /** Enter in the field: picks the row when it is the only one. */
    onSubmit?(): void;
  };
}

/**
 * The keyboard over the picker's rows. Phones have none to move through them:
 * here only the references the list and field take.
 */
export function useRowKeys(
  _rows: readonly Country[],
  _listIndexOf?: (row: number) => number,
): RowKeys {
  const listRef = useRef<FlatList<PickerItem>>(null);
  const inputRef = useRef<TextInput>(null);
  return { listRef, focus: null, field: { inputRef } };
}
