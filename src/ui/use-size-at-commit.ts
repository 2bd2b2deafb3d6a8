// A view's size as soon as the screen is committed. Phones lay the screen out
// before drawing it and say its size through onLayout: nothing to read here.
import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Below these, the screen takes another layout: a size is worth reading. */
export interface SizeBounds {
  width: number;
  height: number;
}

export function useSizeAtCommit(
  _view: RefObject<View | null>,
  _bounds: SizeBounds,
  _take: (width: number, height: number) => void,
): void {}
