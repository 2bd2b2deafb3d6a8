import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import type { Country } from '@/models/country';
import { useReducedMotion } from '@/ui/use-reduced-motion';
import { useSheetHistory } from './use-sheet-history';

const OPEN_MS = 250;
const CLOSE_MS = 200;
/** How long past its end a slide waits for its frames before the sheet is put in its place at once. */
const LATE_FRAMES_MS = 250;

/**
 * Slides `offset` to `to` over `duration`. The slide moves on the browser's
 * animation frames, which a busy or throttled page may hold back for
 * seconds: past its end and LATE_FRAMES_MS, the sheet is put at `to` at once,
 * so that it never stays out of place (and over the screen) waiting for them.
 */
function slide(offset: Animated.Value, to: number, duration: number) {
  let late: ReturnType<typeof setTimeout> | undefined;
  const done = new Promise<void>((resolve) => {
    Animated.timing(offset, { toValue: to, duration, useNativeDriver: false }).start(() => {
      clearTimeout(late);
      resolve();
    });
    late = setTimeout(() => offset.setValue(to), duration + LATE_FRAMES_MS);
  });
  return { done, cancel: () => clearTimeout(late) };
}

/**
 * The sheet's slide: `offset` is how far below its place the sheet stands,
 * from `height` (hidden) to 0 (open), and the backdrop fades with it. It rises
 * once mounted, or stands in place at once under reduced motion; `close`
 * slides it away (or not), takes its history entry off, and then reports the
 * choice, once only. Back in the browser dismisses it. `atRest` is true
 * while the sheet stands still in its place (not rising, dragged, springing
 * back or leaving).
 */
export function useSheet(height: number, onClose: (country: Country | null) => void) {
  const reduced = useReducedMotion();
  const [offset] = useState(() => new Animated.Value(reduced ? 0 : height));
  // Set once the sheet starts to leave, so a second tap or drag does not close it twice.
  const leaving = useRef(false);
  const dismissRef = useRef<() => void>(() => {});
  const leave = useSheetHistory(useCallback(() => dismissRef.current(), []));
  const [atRest, setAtRest] = useState(reduced);
  useEffect(() => {
    const id = offset.addListener(({ value }) => setAtRest(value === 0));
    return () => offset.removeListener(id);
  }, [offset]);
  useEffect(() => {
    if (reduced) {
      offset.setValue(0);
      return;
    }
    const rising = slide(offset, 0, OPEN_MS);
    return () => rising.cancel();
  }, [offset, reduced]);

  const close = useCallback(
    (country: Country | null) => {
      if (leaving.current) return;
      leaving.current = true;
      const slid = reduced ? Promise.resolve() : slide(offset, height, CLOSE_MS).done;
      void Promise.all([slid, leave()]).then(() => onClose(country));
    },
    [leave, offset, onClose, height, reduced],
  );
  const dismiss = useCallback(() => close(null), [close]);
  useEffect(() => {
    dismissRef.current = dismiss;
  }, [dismiss]);
  const backdropOpacity = offset.interpolate({
    inputRange: [0, height],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  return { offset, backdropOpacity, close, dismiss, reduced, atRest };
}
