// The window's layout (size-layouts.ts) on phones: measured, the screen
// laid out before it is drawn, so the first frame has the right spacing.
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { windowSizeOf, type WindowSize } from './size-layouts';

export interface WindowSizeHook {
  /** Which layout the parts take through their styles. */
  size: WindowSize;
  /** For the screen's root view; undefined where nothing is measured. */
  onLayout: ((e: LayoutChangeEvent) => void) | undefined;
}

const REGULAR: WindowSize = { narrow: false, short: false };

export function useWindowSize(): WindowSizeHook {
  const [size, setSize] = useState(REGULAR);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const next = windowSizeOf(e.nativeEvent.layout.width, e.nativeEvent.layout.height);
    setSize((s) => (s.narrow === next.narrow && s.short === next.short ? s : next));
  }, []);
  return { size, onLayout };
}
