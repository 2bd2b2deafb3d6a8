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

/**
 * Enter presses the control as its key goes down, once however long it is
 * held; on a button Space does as it comes up, as on the page's own buttons
 * (a radio's or tab's Space is its group's). A click does the rest.
 */
/** The button Space went down on: only there does it press as it comes up. */
let spaceDownOn: EventTarget | null = null;

function keyPresses(role: PressTargetProps['role'], onPress: () => void) {
  const spacePresses = role === 'button';
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.repeat && (event.key === 'Enter' || event.key === ' ')) return;
      if (event.key === 'Enter') {
        event.preventDefault();
        onPress();
      } else if (event.key === ' ' && spacePresses) {
        event.preventDefault(); // no scroll
        spaceDownOn = event.currentTarget;
      }
    },
    onKeyUp: spacePresses
      ? (event: KeyboardEvent) => {
          if (event.key !== ' ' || spaceDownOn !== event.currentTarget) return;
          spaceDownOn = null;
          onPress();
        }
      : undefined,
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
    // A stop of its own unless told otherwise, as the pressable was.
    tabIndex: tabIndex ?? 0,
    dataSet,
    style: [viewBase, styles.active, style],
    onClick: () => onPress(),
    ...keyPresses(role, onPress),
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
