import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * A hint shown when the pointer rests on the element: its `title`, which
 * react-native-web does not pass through, set once it is drawn.
 */
export function useTooltip(ref: RefObject<View | null>, text: string): void {
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    element?.setAttribute('title', text);
  }, [ref, text]);
}
