/** Space kept between a revealed part and the window's edge. */
const MARGIN = 8;

/** Where to scroll to show [top, bottom] in a window of `height` now at `y`; null: already shown. */
export function revealOffset(y: number, height: number, top: number, bottom: number) {
  if (top >= y && bottom <= y + height) return null;
  // Taller than the window, or above it: its top, where the price is.
  if (bottom - top > height - 2 * MARGIN || top < y) return Math.max(0, top - MARGIN);
  return bottom - height + MARGIN;
}
