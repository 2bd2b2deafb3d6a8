import { useEffect, type RefObject } from 'react';
import type { TextInput } from 'react-native';

/**
 * Whether a key press types a character: one character, not a shortcut (Ctrl
 * alone or Meta; Ctrl with Alt is AltGr), not a space (a row's press).
 */
export function typesCharacter(event: KeyboardEvent): boolean {
  const shortcut = (event.ctrlKey && !event.altKey) || event.metaKey;
  return event.key.length === 1 && event.key !== ' ' && !shortcut;
}

/**
 * While mounted (the sheet is open), a character typed with the focus
 * elsewhere in the page moves the focus into the search field first, so the
 * character lands there: the sheet opens with the focus on its title, not on
 * the field (a phone would raise its keyboard).
 */
export function useTypeToSearch(input: RefObject<TextInput | null>): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const field = input.current as unknown as HTMLElement | null;
      if (field === null || document.activeElement === field || !typesCharacter(event)) return;
      field.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [input]);
}
