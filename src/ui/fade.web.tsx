import { View, type ViewStyle } from 'react-native';

import { useReducedMotion } from './use-reduced-motion';
import type { FadeProps } from './fade';

// The browser fades the layer itself: a CSS transition draws the same as an
// animated value, and the first screen's bundle then carries no animation
// library (react-native-web's Animated brings its list components with it).
const transition = {
  transitionProperty: 'opacity',
  transitionDuration: '200ms',
  transitionTimingFunction: 'ease-in-out',
} as ViewStyle;
const shown = { opacity: 1 };
const hidden = { opacity: 0 };

/** A layer that fades in and out with `on`. */
export function Fade({ on, style, children }: FadeProps) {
  const reduced = useReducedMotion();
  return (
    <View style={[style, on ? shown : hidden, reduced ? undefined : transition]}>{children}</View>
  );
}
