import type { ReactNode } from 'react';
import { View, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';

import type { KeyProps } from './roving-keys';
import type { SizedProps } from './sized-props';

/**
 * A box that only holds and lays out: no layout, touch or press handlers of
 * its own (a card, a row). The keys of a group may go on it.
 */
export interface PlainViewProps extends KeyProps {
  style?: StyleProp<ViewStyle>;
  dataSet?: SizedProps['dataSet'];
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

/** Phones: React Native's view. */
export function PlainView(props: PlainViewProps): ReactNode {
  return <View {...props} />;
}
