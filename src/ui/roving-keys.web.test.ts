import { moveFor } from './roving-keys.web';
import { typesCharacter } from '../screens/home-screen/country-picker/use-type-to-search.web';
import { rowMoveFor } from '../screens/home-screen/country-picker/use-row-keys.web';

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
  ] as const)('%s along a %s moves from %i to %i, wrapping', (key, along, from, to) => {
    expect(moveFor(key, along, from, 3)).toBe(to);
  });

  it.each([
    ['ArrowDown', 'row'],
    ['ArrowLeft', 'column'],
    ['Enter', 'row'],
    [' ', 'column'],
  ] as const)('%s along a %s is not a move', (key, along) => {
    expect(moveFor(key, along, 1, 3)).toBeNull();
  });
});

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

  it.each(['ArrowLeft', 'Enter', 'a'])('%s is not a move', (key) => {
    expect(rowMoveFor(key, 2, 5)).toBeNull();
  });
});

describe('typing into the sheet', () => {
  const press = (
    key: string,
    mods: Partial<Record<'ctrlKey' | 'altKey' | 'metaKey', boolean>> = {},
  ) =>
    typesCharacter({
      key,
      ctrlKey: false,
      altKey: false,
      metaKey: false,
      ...mods,
    } as KeyboardEvent);

  it.each(['a', 'É', '1', 'ع', "'"])('takes %j to the search field', (key) => {
    expect(press(key)).toBe(true);
  });

  it('takes a character typed with AltGr (Ctrl and Alt together)', () => {
    expect(press('@', { ctrlKey: true, altKey: true })).toBe(true);
  });

  it.each([
    ['a space (a row press)', ' ', {}],
    ['a key that types nothing', 'ArrowDown', {}],
    ['a Ctrl shortcut', 'c', { ctrlKey: true }],
    ['a Meta shortcut', 'v', { metaKey: true }],
  ])('leaves %s alone', (_, key, mods) => {
    expect(press(key, mods)).toBe(false);
  });
});
