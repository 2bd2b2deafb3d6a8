import { useCallback, useContext, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import { RevealWithinContext } from './reveal-within';

/**
 * A part that unfolds below its button (the ladder), brought into view as it
 * appears, as the screen's result card is after a change (use-reveal): its
 * place is that of its first layout, within the card it unfolds in. The part
 * takes the props returned.
 */
/** What the unfolding part takes: its element, and on phones its layout. */
export interface ShownOnMount {
  ref: RefObject<View | null>;
  onLayout?: (e: LayoutChangeEvent) => void;
}

export function useShownOnMount(): ShownOnMount {
  const revealWithin = useContext(RevealWithinContext);
  const ref = useRef<View>(null);
  const shown = useRef(false);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      // Only as it appears: later layouts leave the page where the user put it.
      if (shown.current) return;
      shown.current = true;
      const { y, height } = e.nativeEvent.layout;
      revealWithin(y, y + height);
    },
    [revealWithin],
  );
  return { ref, onLayout };
}
