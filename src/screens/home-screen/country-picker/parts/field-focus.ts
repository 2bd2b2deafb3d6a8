import type { TextInputProps, TextStyle, ViewStyle } from 'react-native';

/** Native fields draw no focus outline of their own. */
export const noFocusOutline: TextStyle = {};

/** The search box while its field has the focus: phones show the caret and keyboard. */
export const focusedBox: ViewStyle = {};

/** The search field as the platform's own search field. */
export const searchInputProps: TextInputProps = { accessibilityRole: 'search' };
