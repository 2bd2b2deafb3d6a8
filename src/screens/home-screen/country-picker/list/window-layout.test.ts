/*
 * Checks the arithmetic that places the list's entries and picks those to draw, without rendering
 * a component. Drawing takes two steps: `firstDrawn` turns a scroll offset into a first index,
 * then `drawnEntries` gives the entries from there their slots. The heading is the special case,
 * as its height differs from that of the rows.
 */
import fc from 'fast-check';

import { HEADING_HEIGHT } from './items';
import {
  contentHeight,
  drawnEntries,
  entryAt,
  firstDrawn,
  indexAt,
  slotCount,
  type ListShape,
} from './window-layout';

// 5 strict rows of 64, the heading (40) at index 5, then 3 other results.
const withHeading: ListShape = { count: 9, strictCount: 5, rowHeight: 64 };
const plain: ListShape = { count: 200, strictCount: 200, rowHeight: 64 };

// An entry owns the offset it starts at: the heading covers 320 to 359 and entry 6 starts at 360.
// Offsets outside the content give the first or the last entry.
describe('entries by height', () => {
  it.each([
    [0, 0],
    [63, 0],
    [64, 1],
    [5 * 64 - 1, 4],
    [5 * 64, 5], // the heading
    [5 * 64 + HEADING_HEIGHT - 1, 5],
    [5 * 64 + HEADING_HEIGHT, 6],
    [5 * 64 + HEADING_HEIGHT + 64, 7],
    [-50, 0],
    [100_000, 8],
  ])('finds the entry at %i px: %i', (y, index) => {
    expect(indexAt(withHeading, y)).toBe(index);
  });

  it('places each entry right after the one before, to the full height', () => {
    for (let i = 1; i < withHeading.count; i += 1) {
      const before = entryAt(withHeading, i - 1);
      expect(entryAt(withHeading, i).offset).toBe(before.offset + before.length);
    }
    expect(contentHeight(withHeading)).toBe(8 * 64 + HEADING_HEIGHT);
    expect(contentHeight({ ...plain, count: 0, strictCount: 0 })).toBe(0);
  });
});

describe('the drawn window', () => {
  it('covers the viewport from any scroll position, heading or not', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 300 }),
        fc.integer({ min: 0, max: 300 }),
        fc.constantFrom(64, 96),
        fc.integer({ min: 100, max: 1400 }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (strict, extra, rowHeight, viewport, at) => {
          // The heading counts as an entry only when there are other results.
          const count = extra === 0 ? strict : strict + 1 + extra;
          const shape = { count, strictCount: strict, rowHeight };
          const height = contentHeight(shape);
          // `at` is a share of the scrollable distance, which is 0 when the content is shorter
          // than the viewport.
          const top = Math.max(0, height - viewport) * at;
          const slots = slotCount(viewport, rowHeight);
          // -1 stands for no focused row.
          const entries = drawnEntries(count, firstDrawn(shape, top, slots), slots, -1);
          if (count === 0) return entries.length === 0;
          const from = entryAt(shape, entries[0]!.index).offset;
          const last = entryAt(shape, entries[entries.length - 1]!.index);
          return from <= top && last.offset + last.length >= Math.min(height, top + viewport);
        },
      ),
    );
  });

  it('draws the row above the first one in view, so scrolling up shows no blank row', () => {
    // Scrolled to row 10 exactly, a view of 13 rows: row 9 is drawn above it.
    expect(firstDrawn(plain, 640, slotCount(13 * 64, 64))).toBe(9);
  });

  // 40 mod 13 is 1, so entry 40 sits in slot 1. One row further, entry 53 (also 1 mod 13) takes
  // that slot over and the other twelve stay as they were.
  it('gives entry i slot i mod n, so a scroll by one row rewrites one slot', () => {
    const before = drawnEntries(200, 40, 13, -1);
    const after = drawnEntries(200, 41, 13, -1);
    expect(before.map((e) => e.slot)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 0]);
    const moved = after.filter(
      (e) => !before.some((b) => b.slot === e.slot && b.index === e.index),
    );
    expect(moved).toEqual([{ index: 53, slot: 1 }]);
  });

  // The window holds 100 to 112, where entry 107 would take slot 3 (107 mod 13). The focused row 3
  // keeps that slot, so 107 moves to 13, the first number after the regular slots 0 to 12.
  it('keeps the focused row in its slot when scrolled away, the entry in its place taking a spare', () => {
    const entries = drawnEntries(200, 100, 13, 3);
    expect(entries).toContainEqual({ index: 3, slot: 3 });
    expect(entries.filter((e) => e.slot === 3)).toHaveLength(1);
    expect(entries).toContainEqual({ index: 107, slot: 13 });
    expect(new Set(entries.map((e) => e.slot)).size).toBe(entries.length);
    // One row past the drawn window's end is away too.
    expect(drawnEntries(200, 100, 13, 113)).toContainEqual({ index: 113, slot: 113 % 13 });
    // In view again: no spare.
    expect(drawnEntries(200, 0, 13, 3).map((e) => e.slot)).not.toContain(13);
  });

  it('stops at the end of a short list and at its last full window', () => {
    expect(
      drawnEntries(4, firstDrawn({ ...plain, count: 4, strictCount: 4 }, 0, 13), 13, -1),
    ).toEqual([0, 1, 2, 3].map((i) => ({ index: i, slot: i })));
    // Far past the end, the window still starts at 187 and so holds the last 13 entries.
    expect(firstDrawn(plain, 1e6, 13)).toBe(200 - 13);
  });
});
