/**
 * The widest the screen's column grows (cards, title bar content, the picker
 * sheet): from tablets up the column stays this wide, centred.
 */
export const COLUMN_MAX_WIDTH = 720;

/** The title bar's height below the status bar. */
export const TITLE_BAR_HEIGHT = 64;

/**
 * Narrower than this (a small phone zoomed in), the picker takes its compact
 * rows: two lines for a name.
 */
export const COMPACT_WIDTH = 300;

/**
 * Narrower than this (a small phone), the screen takes its narrow layout: the
 * column's and the destination card's margins shrink, three weight chips
 * then fit on a line, and the price stands one line of chips higher.
 */
export const NARROW_WIDTH = 360;

/**
 * Shorter than this (a small phone), the screen's sections take their tight
 * spacing, so that the price stands higher on opening.
 */
export const SHORT_HEIGHT = 700;
