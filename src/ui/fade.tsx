import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { useFade } from './use-fade';

export interface FadeProps {
  /** Shown (opacity 1) or hidden (0); a change fades over 200 ms. */
  on: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A layer that fades in and out with `on`. */
export function Fade({ on, style, children }: FadeProps) {
  const opacity = useFade(on);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
