/*
 * Checks the step from key and row index to next index on plain numbers, with no list drawn.
 */
import { rowMoveFor } from './use-row-keys.web';

describe('the picker rows (five)', () => {
  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowDown', 4, 4],
    ['ArrowUp', 3, 2],
    ['ArrowUp', 0, -1],
    ['Home', 3, 0],
    ['End', 1, 4],
  ])('%s from row %i goes to %i (-1: the search field)', (key, from, to) => {
    expect(rowMoveFor(key, from, 5)).toBe(to);
  });

  // Null makes the key handler return before preventDefault, so Enter still presses the row.
  it.each(['ArrowLeft', 'Enter', 'a'])('%s is not a move', (key) => {
    expect(rowMoveFor(key, 2, 5)).toBeNull();
  });
});
