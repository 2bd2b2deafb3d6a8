import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/** A line of plain words (no text inside it): a label, a price. */
export interface PlainTextProps {
  style?: StyleProp<TextStyle>;
  /** 1: one line, cut with an ellipsis. */
  numberOfLines?: 1;
  selectable?: boolean;
  testID?: string;
  children: string;
}

/** Phones: React Native's text. */
export function PlainText(props: PlainTextProps): ReactNode {
  return <Text {...props} />;
}
