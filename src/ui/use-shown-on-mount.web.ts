import { useEffect, useMemo, useRef } from 'react';
import type { View } from 'react-native';

import { useReducedMotion } from './use-reduced-motion';
import type { ShownOnMount } from './use-shown-on-mount';

/**
 * A part that unfolds below its button (the ladder), scrolled into view as it
 * appears, as little as needed; without animation under reduced motion.
 * The part takes the props returned.
 */
export function useShownOnMount(): ShownOnMount {
  const reduced = useReducedMotion();
  const part = useRef<View>(null);
  useEffect(() => {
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
