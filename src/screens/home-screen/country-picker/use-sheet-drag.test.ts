/*
 * Tests the release decision without a gesture: distance or downward speed alone is enough, and a
 * value equal to its limit is not.
 */
import { DISMISS_DRAG, DISMISS_VELOCITY, shouldDismiss } from './use-sheet-drag';

describe('shouldDismiss', () => {
  // 300 exceeds 120, so a velocity of -1 cannot cancel it; -20 at -2 passes neither comparison.
  it.each([
    ['a short, slow drag', 40, 0.2, false],
    ['a drag to just the threshold', DISMISS_DRAG, 0, false],
    ['a drag past the threshold', DISMISS_DRAG + 1, 0, true],
    ['a long drag released moving up', 300, -1, true],
    ['a short fling down', 10, DISMISS_VELOCITY + 0.1, true],
    ['a fling at just the threshold', 10, DISMISS_VELOCITY, false],
    ['a drag back up, released still', -50, 0, false],
    ['a fling up', -20, -2, false],
  ])('%s (dy %p, vy %p) dismisses: %p', (_, dy, vy, dismissed) => {
    expect(shouldDismiss(dy, vy)).toBe(dismissed);
  });
});
