// Where the picker's entries stand in its scrolled list on the web, and which
// few of them are drawn: every entry has a fixed height (rows, and the one
// heading before the other results), so all of it is arithmetic.
import { HEADING_HEIGHT, pickerItemLayout } from './items';

export interface ListShape {
  /** Entries in the list, heading included. */
  count: number;
  /** Rows before the heading; the heading follows them when there are more entries. */
  strictCount: number;
  rowHeight: number;
}

/** Place and height of entry `index`. */
export function entryAt({ strictCount, rowHeight }: ListShape, index: number) {
  const { offset, length } = pickerItemLayout(strictCount, rowHeight)(null, index);
  return { offset, length };
}

/** Height of all the entries. */
export function contentHeight(shape: ListShape): number {
  if (shape.count === 0) return 0;
  const last = entryAt(shape, shape.count - 1);
  return last.offset + last.length;
}

/** The entry at height `y` of the list (the first or last one beyond its ends). */
export function indexAt({ count, strictCount, rowHeight }: ListShape, y: number): number {
  const headingTop = strictCount * rowHeight;
  let index: number;
  if (count <= strictCount || y < headingTop) index = Math.floor(y / rowHeight);
  else if (y < headingTop + HEADING_HEIGHT) index = strictCount;
  else index = strictCount + 1 + Math.floor((y - headingTop - HEADING_HEIGHT) / rowHeight);
  return Math.max(0, Math.min(count - 1, index));
}

/**
 * How many entries to draw for a viewport `viewport` high: enough to fill it
 * from any scroll position (with the short heading among them), plus one
 * above.
 */
export function slotCount(viewport: number, rowHeight: number): number {
  return Math.ceil(viewport / rowHeight) + 3;
}

/** The first entry drawn when the list is scrolled to `top`: one above the first in view. */
export function firstDrawn(shape: ListShape, top: number, slots: number): number {
  const first = indexAt(shape, top) - 1;
  return Math.max(0, Math.min(first, shape.count - slots));
}

/** One drawn entry and the element (slot) it is drawn in. */
export interface DrawnEntry {
  index: number;
  slot: number;
}

/**
 * The entries drawn from `first`, each in slot `index % slots`: scrolling by
 * one entry rewrites one slot, and a keystroke rewrites each slot in place.
 * `kept` (-1 for none), the row last focused, stays in its slot while
 * scrolled away, so it keeps the focus and remains the tab stop; the entry
 * that would take its slot takes the spare one (`slots`).
 */
export function drawnEntries(
  count: number,
  first: number,
  slots: number,
  kept: number,
): DrawnEntry[] {
  const end = Math.min(count, first + slots);
  const away = kept >= 0 && kept < count && (kept < first || kept >= end);
  const entries: DrawnEntry[] = [];
  for (let index = first; index < end; index += 1) {
    const slot = index % slots;
    entries.push({ index, slot: away && slot === kept % slots ? slots : slot });
  }
  if (away) entries.push({ index: kept, slot: kept % slots });
  return entries;
}
