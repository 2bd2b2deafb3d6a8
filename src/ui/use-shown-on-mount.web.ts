import { useEffect, useMemo, useRef } from 'react';
import type { View } from 'react-native';

import { replayingTaps } from './replayed-taps';
import { useReducedMotion } from './use-reduced-motion';
import type { ShownOnMount } from './use-shown-on-mount';

/**
 * A part that unfolds below its button (the ladder), scrolled into view as it
 * appears, as little as needed; without animation under reduced motion.
 * Unfolded by a tap replayed at start-up, it stays where it is drawn: the
 * page does not move while the user may be tapping on it. The part takes
 * the props returned.
 */
export function useShownOnMount(): ShownOnMount {
  const reduced = useReducedMotion();
  const part = useRef<View>(null);
  useEffect(() => {
    if (replayingTaps()) return;
    // Once it is drawn, so its full height is known.
    const frame = requestAnimationFrame(() => {
      const element = part.current as unknown as HTMLElement | null;
      element?.scrollIntoView?.({ block: 'nearest', behavior: reduced ? 'auto' : 'smooth' });
    });
    return () => cancelAnimationFrame(frame);
    // Only as it appears: later draws leave the page where the user put it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return useMemo(() => ({ ref: part }), []);
}
