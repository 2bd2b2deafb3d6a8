/*
 * Checks the scroll position worked out for a part of the page: null when the part already lies
 * inside the window, edges included, otherwise a position that leaves 8 of margin.
 */
import { revealOffset } from './reveal-offset';

// A window 500 high over a longer page; the part is 200 high unless said.
describe('bringing the result card into view', () => {
  it.each([
    ['wholly shown', 0, 100, 300],
    ['touching both edges', 100, 100, 600],
  ])('does not move when it is %s', (_, y, top, bottom) => {
    expect(revealOffset(y, 500, top, bottom)).toBeNull();
  });

  // Below the window the bottom decides: 900 - 500 + 8 = 408. Above it, or when taller than 500 -
  // 16 = 484, the top does: 300 - 8 = 292. A top of 4 would give -4, so it is held at 0.
  it.each([
    ['below the window', 0, 700, 900, 408],
    ['cut by the bottom edge', 0, 400, 600, 108],
    ['above the window', 800, 300, 500, 292],
    ['cut by the top edge', 400, 350, 550, 342],
    ['taller than the window, below it', 0, 600, 1200, 592],
    ['at the very top of the page, above the window', 300, 4, 204, 0],
  ])('scrolls to show it whole, with a margin, when it is %s', (_, y, top, bottom, to) => {
    expect(revealOffset(y, 500, top, bottom)).toBe(to);
  });
});
