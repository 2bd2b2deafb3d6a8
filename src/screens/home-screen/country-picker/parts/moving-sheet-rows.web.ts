import type { movingSheetRows as Native } from './moving-sheet-rows';

/**
 * The style of the picker's search field and rows while the sheet moves: no
 * tap. A browser may take a tap a frame or more after the user saw the sheet,
 * and on a rising sheet it then lands on a row that was not there.
 */
export const movingSheetRows: typeof Native = { pointerEvents: 'none' };
