import type { ViewStyle } from 'react-native';

/**
 * The style of the picker's search field and rows while the sheet moves. A
 * touch is hit-tested against where the rows stand when it lands: nothing to
 * add.
 */
export const movingSheetRows: ViewStyle | null = null;
