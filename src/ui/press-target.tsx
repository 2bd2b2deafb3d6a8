import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type View, type ViewStyle } from 'react-native';

import type { SizedProps } from './sized-props';

/** A control that is one element: a radio, a tab or a button, pressed by a tap or Enter. */
export interface PressTargetProps {
  /** The control's element (on the web, its DOM element). */
  ref?: (element: View | null) => void;
  role: 'radio' | 'tab' | 'button';
  label: string;
  /** A radio's state. */
  checked?: boolean;
  /** A tab's state. */
  selected?: boolean;
  /** 0: a tab stop; -1: reached by the code or the group's arrows only. */
  tabIndex?: 0 | -1;
  style?: StyleProp<ViewStyle>;
  /** A tap, a click or Enter. */
  onPress: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** The sized part the control is (sizedProps). */
  dataSet?: SizedProps['dataSet'];
  children?: ReactNode;
}

/** Phones: React Native's pressable, which gives the touch its feedback and the reader its role. */
export function PressTarget({
  ref,
  role,
  label,
  checked,
  selected,
  tabIndex,
  style,
  onPress,
  onFocus,
  onBlur,
  dataSet,
  children,
}: PressTargetProps) {
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      style={style}
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-checked={checked}
      aria-selected={selected}
      tabIndex={tabIndex}
      onFocus={onFocus}
      onBlur={onBlur}
      {...(dataSet === undefined ? {} : { dataSet })}
    >
      {children}
    </Pressable>
  );
}
