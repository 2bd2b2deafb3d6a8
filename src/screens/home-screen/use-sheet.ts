import { useCallback, useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { Country } from '../../models/country';

const OPEN_MS = 250;
const CLOSE_MS = 200;

/**
 * The sheet's slide: `offset` is how far below its place the sheet stands,
 * from `height` (hidden) to 0 (open), and the backdrop fades with it. It rises
 * once mounted; `close` slides it away and then reports the choice, once only.
 */
export function useSheet(height: number, onClose: (country: Country | null) => void) {
  const [offset] = useState(() => new Animated.Value(height));
  // Set once the sheet starts to leave, so a second tap or drag does not close it twice.
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: OPEN_MS, useNativeDriver: false }).start();
  }, [offset]);

  const close = useCallback(
    (country: Country | null) => {
      if (leaving) return;
      setLeaving(true);
      Animated.timing(offset, {
        toValue: height,
        duration: CLOSE_MS,
        useNativeDriver: false,
      }).start(() => onClose(country));
    },
    [leaving, offset, onClose, height],
  );
  const dismiss = useCallback(() => close(null), [close]);
  const backdropOpacity = offset.interpolate({
    inputRange: [0, height],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  return { offset, backdropOpacity, close, dismiss };
}
