import { useRef, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import type { Country } from '@/models/country';
import type { RowFocus } from './use-row-focus';

/** What the web's keyboard needs of the list of rows: its scrolling element, and a scroll to an entry. */
export interface RowScroller {
  getScrollableNode(): HTMLElement | null;
  /** Scrolls entry `index` into view, `viewPosition` 0 at the top to 1 at the bottom, and draws it. */
  scrollToIndex(params: { index: number; viewPosition: number }): void;
}

/** The row keys of a list drawn by `List` (a list component on phones, the page's own scroller on the web). */
export interface RowKeys<List = unknown> {
  /** For the list of rows. */
  listRef: RefObject<List | null>;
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
export function useRowKeys<List extends RowScroller>(
  _rows: readonly Country[],
  _listIndexOf?: (row: number) => number,
): RowKeys<List> {
  const listRef = useRef<List>(null);
  const inputRef = useRef<TextInput>(null);
  return { listRef, focus: null, field: { inputRef } };
}
