/**
 * The selected state of a choice that is a button (a weight chip): React
 * Native's selected state, which TalkBack and VoiceOver announce.
 */
export function selectionState(selected: boolean): { 'aria-selected': boolean } {
  return { 'aria-selected': selected };
}
