/*
 * An effect drives one animated value, kept for the component's life, to 0 or 1.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useReducedMotion } from './use-reduced-motion';

const FADE_MS = 200;

/** 0 → 1 when `on` turns true and back, over 200 ms; at once under reduced motion. */
export function useFade(on: boolean): Animated.Value {
  // Mounted with `on` true, it starts at 1, without a fade.
  const [value] = useState(() => new Animated.Value(on ? 1 : 0));
  const reduced = useReducedMotion();
  useEffect(() => {
    if (reduced) {
      value.setValue(on ? 1 : 0);
      return;
    }
    const animation = Animated.timing(value, {
      toValue: on ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    animation.start();
    // A flip mid-fade stops this run, and the next starts from the value reached.
    return () => animation.stop();
  }, [on, reduced, value]);
  return value;
}
