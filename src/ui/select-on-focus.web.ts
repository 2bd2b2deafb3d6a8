// The field's text selected at once as it takes the focus: the view layer's
// own selection comes in a timer, so keys typed before it (a field opened
// with the focus on a busy page) went after the text instead of replacing it.
import type { FocusHandler } from './select-on-focus';

export function selectOnFocusProps(onFocus: FocusHandler): {
  selectTextOnFocus?: boolean;
  onFocus: FocusHandler;
} {
  return {
    onFocus: (e) => {
      const input = e.target as unknown as HTMLInputElement;
      const held = input.value;
      input.select();
      // Safari takes back a selection made while a click focuses the field:
      // once more after it, unless the user has typed meanwhile.
      setTimeout(() => {
        if (document.activeElement === input && input.value === held) input.select();
      }, 0);
      onFocus(e);
    },
  };
}
