import { useMemo, type KeyboardEvent } from 'react';

import type { View } from 'react-native';

import type { KeyProps, RovingGroup } from './roving-keys';

/** The next index for `key` in a group of `count`, wrapping at both ends; null: not a move. */
export function moveFor(
  key: string,
  along: RovingGroup['along'],
  index: number,
  count: number,
): number | null {
  const backs =
    along === 'row' ? ['ArrowLeft'] : along === 'column' ? ['ArrowUp'] : ['ArrowLeft', 'ArrowUp'];
  const forths =
    along === 'row'
      ? ['ArrowRight']
      : along === 'column'
        ? ['ArrowDown']
        : ['ArrowRight', 'ArrowDown'];
  if (forths.includes(key)) return (index + 1) % count;
  if (backs.includes(key)) return (index - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

/** What a key does in the group, or undefined when the group leaves it to the browser. */
function actionFor(group: RovingGroup, key: string, index: number, count: number) {
  const next = moveFor(key, group.along, Math.max(index, 0), count);
  if (next !== null) {
    return () => {
      (group.items.current[next] as HTMLElement | null)?.focus();
      group.onMove?.(next);
    };
  }
  if (key === ' ' && index >= 0 && group.onSpace) return () => group.onSpace?.(index);
  if (key === 'Escape') return group.onEscape;
  if (key === 'Tab') return group.onTab;
  return undefined;
}

/**
 * The keys of a group that is one tab stop: the arrows along it (wrapping),
 * Home and End move the focus, then tell `onMove`; Space, Escape and Tab go
 * to their handlers.
 */
export function useRovingKeys(group: RovingGroup): KeyProps {
  const { along, items, onMove, onSpace, onEscape, onTab } = group;
  return useMemo(
    () => ({
      onKeyDown: (event: KeyboardEvent) => {
        if (event.altKey || event.ctrlKey || event.metaKey) return;
        const elements = items.current as readonly (HTMLElement | null)[];
        const index = elements.findIndex((el) => el?.contains(event.target as Node) === true);
        const action = actionFor(
          { along, items, onMove, onSpace, onEscape, onTab },
          event.key,
          index,
          elements.length,
        );
        if (action === undefined) return;
        event.preventDefault();
        action();
      },
    }),
    [along, items, onMove, onSpace, onEscape, onTab],
  );
}

/**
 * A focus the browser draws no ring for (a tap's, a click's) leaves the stop
 * where it is, so the tap is answered in one render: the click that follows
 * chooses the choice, which makes it the stop.
 */
export function focusMovesStop(element: View | null): boolean {
  try {
    return (element as unknown as Element | null)?.matches(':focus-visible') ?? true;
  } catch {
    return true; // an engine without :focus-visible
  }
}
