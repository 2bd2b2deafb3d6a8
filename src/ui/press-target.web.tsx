// The web's control is one element drawn by react-native-web's element maker
// (the same classes and attributes as its pressable's) that keeps nothing in
// React: a click or Enter presses it, the page's style sheet draws the focus
// ring (`:focus-visible`). react-native-web's pressable keeps its hover,
// focus and press in React state and answers the tap's every pointer event,
// each a render of its own; here a tap is the one render of what it changes.
import type { KeyboardEvent } from 'react';
import { StyleSheet } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';

import { viewBase } from './dom-view-base';
import type { PressTargetProps } from './press-target';

/** Enter presses the control, once however long the key is held (a click does the rest). */
function enterPresses(onPress: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.repeat) return;
    event.preventDefault();
    onPress();
  };
}

export function PressTarget({
  ref,
  role,
  label,
  checked,
  selected,
  tabIndex,
  style,
  onPress,
  onFocus,
  onBlur,
  dataSet,
  children,
}: PressTargetProps) {
  return createElement('div', {
    ref,
    role,
    'aria-label': label,
    'aria-checked': checked,
    'aria-selected': selected,
    tabIndex,
    dataSet,
    style: [viewBase, styles.active, style],
    onClick: () => onPress(),
    onKeyDown: enterPresses(onPress),
    onFocus,
    onBlur,
    children,
  });
}

// react-native-web's view and pressable styles, so that the element has the
// classes its pressable gave it (the page drawn at build time keeps them).
const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
