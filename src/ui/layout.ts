/**
 * The widest the screen's column grows (cards, title bar content, the picker
 * sheet): from tablets up the column stays this wide, centred.
 */
export const COLUMN_MAX_WIDTH = 720;

/** The title bar's height below the status bar. */
export const TITLE_BAR_HEIGHT = 64;

/**
 * Narrower than this (a small phone zoomed in), the column's margins shrink
 * and the picker's rows take two lines for a name.
 */
export const COMPACT_WIDTH = 300;
