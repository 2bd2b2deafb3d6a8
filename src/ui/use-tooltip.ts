import { useCallback, useEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

/** How long a hint shown by a long press stays. */
const TOOLTIP_MS = 1500;

/** What an element with a hint takes, and whether its hint is showing now. */
export interface Tooltip {
  /** For the element (a pressable). */
  pressProps: { onLongPress?: () => void };
  /** The hint is shown (phones: after a long press, for a moment). */
  shown: boolean;
}

/**
 * A hint on an element. Phones have no hover: a long press shows it for a
 * moment, under the element (the element draws it while `shown`).
 */
export function useTooltip(_ref: RefObject<View | null>, _text: string): Tooltip {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(false), TOOLTIP_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  const onLongPress = useCallback(() => setShown(true), []);
  return { pressProps: { onLongPress }, shown };
}
