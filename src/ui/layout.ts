/**
 * The widest the screen's column grows (cards, title bar content, the picker
 * sheet): from tablets up the column stays this wide, centred.
 */
export const COLUMN_MAX_WIDTH = 720;

/** The title bar's height below the status bar. */
export const TITLE_BAR_HEIGHT = 64;

// The breakpoints of a window's size (the screen's narrow and tight layouts,
// the picker's compact rows) and what each changes: size-layouts.ts.
