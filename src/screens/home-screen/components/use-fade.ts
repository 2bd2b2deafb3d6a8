/*
 * Turns a boolean into an animated number for styles such as opacity.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

const FADE_MS = 200;

/** 0 → 1 when `on` turns true and back, over 200 ms. */
export function useFade(on: boolean): Animated.Value {
  // Starts at its end value, so nothing fades on the first render.
  const [value] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: on ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [on, value]);
  return value;
}
