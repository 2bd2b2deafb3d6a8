// The result card's background gradient. Phones draw it natively; the web
// draws it in CSS (gradient.web.tsx), with the same props.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

type Point = { readonly x: number; readonly y: number };

export interface GradientProps {
  /** At least two colours, from start to end. */
  colors: readonly [string, string, ...string[]];
  /** Where the colours start and end, as fractions of the box. */
  start: Point;
  end: Point;
  style?: StyleProp<ViewStyle>;
}

export function Gradient(props: GradientProps): ReactElement {
  return <LinearGradient {...props} />;
}
