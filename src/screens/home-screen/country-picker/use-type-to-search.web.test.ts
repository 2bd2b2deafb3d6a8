/*
 * Checks which key presses `typesCharacter` counts as typing, calling it directly without mounting
 * the hook.
 */
import { typesCharacter } from './use-type-to-search.web';

describe('typing into the sheet', () => {
  // Only the four fields the function reads are filled in, hence the cast; `mods` is spread last
  // to override the false defaults.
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
