import { moveFor } from './roving-keys.web';

describe('a group that is one tab stop (three choices)', () => {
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
    expect(moveFor(key, along, 1, 3)).toBeNull();
  });
});
