import type { TextStyle } from 'react-native';

/**
 * The search field sits in its own grey box, which shows where typing goes:
 * the browser's focus outline around the bare input is not drawn.
 */
export const noFocusOutline = { outlineStyle: 'none' } as unknown as TextStyle;
