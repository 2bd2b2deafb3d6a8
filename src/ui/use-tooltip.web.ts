import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import type { Tooltip } from './use-tooltip';

const HOVER_ONLY: Tooltip = { pressProps: {}, shown: false };

/**
 * A hint shown when the pointer rests on the element: its `title`, which
 * react-native-web does not pass through, set once it is drawn.
 */
export function useTooltip(ref: RefObject<View | null>, text: string): Tooltip {
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    element?.setAttribute('title', text);
  }, [ref, text]);
  return HOVER_ONLY;
}
