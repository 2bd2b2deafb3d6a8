import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Props only the web reads (key handlers); none on phones. */
export type KeyProps = Record<string, unknown>;

/** A group of choices that is one tab stop: the service tabs, the weight chips, the language menu. */
export interface RovingGroup {
  /** The axis its arrows move along; 'both': either (a radio group's chips, wrapped on lines). */
  along: 'row' | 'column' | 'both';
  /** The choices' elements, in order. */
  items: RefObject<(View | null)[]>;
  /** The arrows (Home, End) moved the focus to a choice: tabs and radios choose it at once. */
  onMove?(index: number): void;
  /** Space on a choice (Enter is each pressable's own). */
  onSpace?(index: number): void;
  onEscape?(): void;
  onTab?(): void;
}

/**
 * The group's keys. Phones have no keyboard to move through it: none are
 * handled here.
 */
export function useRovingKeys(_group: RovingGroup): KeyProps {
  return {};
}

/**
 * Whether the focus arriving on a choice makes it the group's tab stop while
 * the focus stays in the group: a keyboard's does. On the web a tap's does
 * not: the click after it chooses the choice, which makes it the stop.
 */
export function focusMovesStop(_element: View | null): boolean {
  return true;
}
