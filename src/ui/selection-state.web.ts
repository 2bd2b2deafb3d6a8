/**
 * The selected state of a choice that is a button (a weight chip). ARIA has
 * no selected state on a button: a button that stays on is a toggle button,
 * `aria-pressed`, which screen readers announce as pressed / not pressed.
 */
export function selectionState(selected: boolean): { 'aria-pressed': boolean } {
  return { 'aria-pressed': selected };
}
