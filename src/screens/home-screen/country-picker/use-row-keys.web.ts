import { useEffect, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import type { Country } from '@/models/country';
import type { RowFocus } from './use-row-focus';
import type { RowKeys, RowScroller } from './use-row-keys';

/**
 * The rows' focus: one tab stop (the row last focused while still listed, or
 * else the first row), and the element of each drawn row. A row asked for
 * before it is drawn (the list draws only the rows in view) takes the focus
 * as soon as it is. The tab stop is set on the elements themselves (rows are
 * drawn out of the tab order): moving it redraws no row. The list rewrites
 * its elements in place: one that leaves a country stays in the page, so it
 * leaves the tab order with it.
 */
class RowFocusStore implements RowFocus {
  private rows: readonly Country[] = [];
  private active: Country | null = null;
  private pending: Country | null = null;
  private stop: HTMLElement | null = null;
  private readonly elements = new Map<Country, HTMLElement>();
  private scrollTo: (index: number) => void = () => {};

  register = (country: Country, element: unknown) => {
    if (element === null) {
      const gone = this.elements.get(country);
      if (gone !== undefined && this.stop === gone) {
        gone.tabIndex = -1;
        this.stop = null;
      }
      this.elements.delete(country);
      return;
    }
    this.elements.set(country, element as HTMLElement);
    if (country === this.tabStop()) this.placeStop();
    if (this.pending === country) {
      this.pending = null;
      (element as HTMLElement).focus();
    }
  };

  /** How to scroll the list to row `index`, so that it is drawn. */
  setScroller(scrollTo: (index: number) => void) {
    this.scrollTo = scrollTo;
  }

  setRows(rows: readonly Country[]) {
    this.rows = rows;
    if (this.active !== null && !rows.includes(this.active)) this.active = null;
    this.placeStop();
  }

  count = () => this.rows.length;

  /** The index of the row holding `node`, -1 if none does. */
  indexOf(node: Node): number {
    for (const [country, element] of this.elements) {
      if (element.contains(node)) return this.rows.indexOf(country);
    }
    return -1;
  }

  focusAt(index: number) {
    const country = this.rows[index];
    if (country === undefined) return;
    this.setActive(country);
    const element = this.elements.get(country);
    if (element !== undefined) {
      element.focus();
      return;
    }
    this.pending = country;
    this.scrollTo(index);
  }

  /** Picks the only row as a click on it would. */
  pickOnly() {
    const only = this.rows.length === 1 ? this.rows[0] : undefined;
    if (only !== undefined) this.elements.get(only)?.click();
  }

  /** Makes row `index` the tab stop (a row the user focused). */
  activate(index: number) {
    const country = this.rows[index];
    if (country !== undefined) this.setActive(country);
  }

  private setActive(country: Country) {
    this.active = country;
    this.placeStop();
  }

  private tabStop(): Country | undefined {
    return this.active ?? this.rows[0];
  }

  /** Puts the tab stop on the current row's element, if drawn, and takes it off the last one. */
  private placeStop() {
    const stop = this.tabStop();
    const element = stop === undefined ? null : (this.elements.get(stop) ?? null);
    if (element === this.stop) return;
    if (this.stop !== null) this.stop.tabIndex = -1;
    if (element !== null) element.tabIndex = 0;
    this.stop = element;
  }
}

/** Where a key moves the focus from row `index` of `count`; -1: up into the field; null: no move. */
export function rowMoveFor(key: string, index: number, count: number): number | null {
  if (key === 'ArrowDown') return Math.min(index + 1, count - 1);
  if (key === 'ArrowUp') return index - 1;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

/**
 * The keyboard over the picker's rows: down from the search field to the
 * first row, up and down between rows (scrolling to those not drawn yet), up
 * from the first row back to the field, Home and End; Enter on a row is its
 * own press, and Enter in the field picks the only row. The rows are one tab
 * stop.
 */
export function useRowKeys<List extends RowScroller>(
  rows: readonly Country[],
  listIndexOf: (row: number) => number = (row) => row,
): RowKeys<List> {
  const listRef = useRef<List>(null);
  const inputRef = useRef<TextInput>(null);
  const [focus] = useState(() => new RowFocusStore());
  useEffect(() => focus.setRows(rows), [focus, rows]);
  // Where row `row` stands in the list (a heading may come before some rows).
  const listIndex = useRef(listIndexOf);
  useEffect(() => {
    listIndex.current = listIndexOf;
  }, [listIndexOf]);

  useEffect(() => {
    focus.setScroller((row) =>
      listRef.current?.scrollToIndex({ index: listIndex.current(row), viewPosition: 0.5 }),
    );
    const list = listRef.current?.getScrollableNode();
    if (list === null || list === undefined) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const index = focus.indexOf(event.target as Node);
      const next = index < 0 ? null : rowMoveFor(event.key, index, focus.count());
      if (next === null) return;
      event.preventDefault();
      if (next < 0) inputRef.current?.focus();
      else focus.focusAt(next);
    };
    const onFocusIn = (event: FocusEvent) => {
      focus.activate(focus.indexOf(event.target as Node));
    };
    list.addEventListener('keydown', onKeyDown);
    list.addEventListener('focusin', onFocusIn);
    return () => {
      list.removeEventListener('keydown', onKeyDown);
      list.removeEventListener('focusin', onFocusIn);
    };
  }, [focus]);

  const field = useMemo(
    () => ({ inputRef, onArrowDown: () => focus.focusAt(0), onSubmit: () => focus.pickOnly() }),
    [focus],
  );
  return { listRef, focus, field };
}
