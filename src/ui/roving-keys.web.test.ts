/*
 * Checks the two decisions behind a group's keyboard focus, without drawing a group: which index a
 * key leads to, and whether a focus that arrives on a choice takes the tab stop with it.
 */
import type { View } from 'react-native';

import { focusMovesStop, moveFor } from './roving-keys.web';

describe('a group that is one tab stop (three choices)', () => {
  // Wrapping is modulo the count of 3: forward from 2 gives (2 + 1) % 3 = 0, back from 0 gives (0
  // - 1 + 3) % 3 = 2. Home and End ignore both the axis and the starting index.
  it.each([
    ['ArrowRight', 'row', 0, 1],
    ['ArrowRight', 'row', 2, 0],
    ['ArrowLeft', 'row', 0, 2],
    ['ArrowDown', 'column', 1, 2],
    ['ArrowDown', 'column', 2, 0],
    ['ArrowUp', 'column', 0, 2],
    ['Home', 'column', 2, 0],
    ['End', 'row', 0, 2],
    ['ArrowRight', 'both', 2, 0],
    ['ArrowDown', 'both', 0, 1],
    ['ArrowLeft', 'both', 1, 0],
    ['ArrowUp', 'both', 0, 2],
  ] as const)('%s along a %s moves from %i to %i, wrapping', (key, along, from, to) => {
    expect(moveFor(key, along, from, 3)).toBe(to);
  });

  it.each([
    ['ArrowDown', 'row'],
    ['ArrowLeft', 'column'],
    ['Enter', 'row'],
    [' ', 'column'],
    ['Enter', 'both'],
  ] as const)('%s along a %s is not a move', (key, along) => {
    // Null means no move, so an arrow across the axis stays with the browser, while Space can
    // still reach the group's own handler.
    expect(moveFor(key, along, 1, 3)).toBeNull();
  });
});

describe("a choice's focus and the group's tab stop", () => {
  /** An element that answers :focus-visible as `ring` says (throws: an engine without it). */
  const element = (ring: boolean | 'unknown') =>
    ({
      matches: (selector: string) => {
        if (ring === 'unknown') throw new SyntaxError(`'${selector}' is not a valid selector`);
        return selector === ':focus-visible' && ring;
      },
    }) as unknown as View;

  // Only a definite false from `matches` keeps the stop where it was: a thrown selector error and
  // a null element both count as true.
  it.each([
    ["a keyboard's focus, ringed", true, element(true)],
    ["a tap's focus, not ringed", false, element(false)],
    ['a focus in an engine without :focus-visible', true, element('unknown')],
    ['no element', true, null],
  ])('%s: moves the stop: %p', (_, moves, target) => {
    expect(focusMovesStop(target)).toBe(moves);
  });
});
