// On the web the page is laid out already when the app adopts it: the view's
// size is read at the first commit, so a small window switches layout before
// the next paint instead of after the layout callback's frame. Only in a
// window near the bounds: reading a box forces a layout (tens of milliseconds
// on a slow phone, while the page is being adopted), reading the window's
// size (a scrollbar's width larger at most) does not, and a larger window
// keeps the start's layout.
import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import type { SizeBounds } from './use-size-at-commit';

/** The most a scrollbar takes off the window's width or height. */
const SCROLLBAR_ALLOWANCE = 24;

export function useSizeAtCommit(
  view: RefObject<View | null>,
  bounds: SizeBounds,
  take: (width: number, height: number) => void,
): void {
  const { width, height } = bounds;
  useLayoutEffect(() => {
    const roomy =
      innerWidth >= width + SCROLLBAR_ALLOWANCE && innerHeight >= height + SCROLLBAR_ALLOWANCE;
    if (roomy) return;
    const node = view.current as unknown as HTMLElement | null;
    const box = node?.getBoundingClientRect?.();
    if (box !== undefined && box.width > 0) take(box.width, box.height);
  }, [view, width, height, take]);
}
