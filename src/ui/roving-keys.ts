import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Props only the web reads (key handlers); none on phones. */
export type KeyProps = Record<string, unknown>;

/** A group of choices that is one tab stop: the service tabs, the language menu. */
export interface RovingGroup {
  /** The axis its arrows move along. */
  along: 'row' | 'column';
  /** The choices' elements, in order. */
  items: RefObject<(View | null)[]>;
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
