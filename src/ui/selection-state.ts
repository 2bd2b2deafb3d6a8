/** The props that mark a choice selected, whatever the platform calls it. */
export type SelectionState = { 'aria-selected'?: boolean; 'aria-pressed'?: boolean };

/**
 * The selected state of a choice that is a button (a weight chip): React
 * Native's selected state, which TalkBack and VoiceOver announce.
 */
export function selectionState(selected: boolean): SelectionState {
  return { 'aria-selected': selected };
}
