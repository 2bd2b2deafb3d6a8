import type { TextInputProps, TextStyle, ViewStyle } from 'react-native';

import { colors } from '@/theme';

/**
 * The search field sits in its own grey box, which shows where typing goes:
 * the browser's focus outline around the bare input is not drawn…
 */
export const noFocusOutline = { outlineStyle: 'none' } as unknown as TextStyle;

/** …the box draws the ring instead while the field has the focus. */
export const focusedBox: ViewStyle = {
  outlineStyle: 'solid',
  outlineWidth: 2,
  outlineColor: colors.primary,
};

/**
 * A search field (`type="search"`, which screen readers call a search box), and
 * Enter keeps the focus in it: it picks the only row, or else does nothing.
 */
export const searchInputProps = { inputMode: 'search', blurOnSubmit: false } as TextInputProps;
