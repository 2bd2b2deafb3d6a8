/**
 * The selected state of a choice that is a button (a weight chip). ARIA has
 * no selected state on a button: a button that stays on is a toggle button,
 * `aria-pressed`, which screen readers announce as pressed / not pressed.
 */
import type { SelectionState } from './selection-state';

export function selectionState(selected: boolean): SelectionState {
  return { 'aria-pressed': selected };
}
