// The layouts a window's size picks, in one place: the breakpoints, and the
// spacing each part of the first screen takes at each. Phones apply them as
// styles once the screen's size is known (onLayout); the web page applies them
// through its own style sheet, media queries on the window's width and
// height written from this table, so the pre-rendered page is laid
// out for the window it opens in and nothing moves when the app takes it
// over. Plain data and functions: the build reads them too.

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

/** The spacing properties a size changes, in React Native's names, in pixels. */
export interface Spacing {
  readonly padding?: number;
  readonly paddingVertical?: number;
  readonly paddingHorizontal?: number;
  readonly paddingTop?: number;
  readonly paddingBottom?: number;
  readonly paddingLeft?: number;
  readonly paddingRight?: number;
  readonly gap?: number;
  readonly rowGap?: number;
  readonly columnGap?: number;
}

/** A part's own spacing, and what a narrow and a short window change of it. */
export interface SizedPart {
  readonly base: Spacing;
  readonly narrow?: Spacing;
  readonly short?: Spacing;
}

/** Which of the two layouts a window takes. */
export interface WindowSize {
  readonly narrow: boolean;
  readonly short: boolean;
}

export const SIZED_PARTS = {
  /** The screen's column, inside its scroll view (the safe areas around it). */
  column: {
    base: { paddingTop: 16, paddingHorizontal: 16, gap: 14 },
    narrow: { paddingHorizontal: 8 },
    short: { paddingTop: 8, gap: 8 },
  },
  /** The destination's card: a smaller margin inside it too on a narrow window. */
  destinationCard: {
    base: { padding: 16, gap: 12 },
    narrow: { padding: 12 },
    short: { paddingVertical: 10, gap: 8 },
  },
  /** The destination's row: flag, name and mark closer, so the name keeps its room. */
  destinationRow: { base: { gap: 12 }, narrow: { gap: 8 } },
  /** The weight's card. */
  weightCard: { base: { padding: 16, gap: 12 }, short: { paddingVertical: 10, gap: 8 } },
  /** The rows of weight chips. */
  chips: { base: { gap: 8 }, short: { rowGap: 6 } },
  /** The bracket line under the chips. */
  tranche: { base: { paddingHorizontal: 12, paddingVertical: 8 }, short: { paddingVertical: 6 } },
  /** The result card. */
  result: { base: { padding: 20, gap: 8 }, short: { paddingTop: 12, gap: 6 } },
  /** Each tab of the service toggle. */
  segment: { base: { paddingVertical: 8 }, short: { paddingVertical: 4 } },
} as const satisfies Record<string, SizedPart>;

export type SizedPartName = keyof typeof SIZED_PARTS;

/** The window's layout from its size, as the screen measures it. */
export function windowSizeOf(width: number, height: number): WindowSize {
  return { narrow: width < NARROW_WIDTH, short: height < SHORT_HEIGHT };
}

/** What the window's size adds to a part's own spacing, in the order it applies. */
export function sizedSpacing(part: SizedPartName, size: WindowSize): Spacing[] {
  const sized: SizedPart = SIZED_PARTS[part];
  const layers: Spacing[] = [];
  if (size.narrow && sized.narrow !== undefined) layers.push(sized.narrow);
  if (size.short && sized.short !== undefined) layers.push(sized.short);
  return layers;
}

/** A box's spacing as drawn: each side's padding and both gaps. */
export interface ResolvedSpacing {
  paddingTop?: number;
  paddingRight?: number;
  paddingBottom?: number;
  paddingLeft?: number;
  rowGap?: number;
  columnGap?: number;
}

/**
 * The spacing a list of styles gives, as React Native resolves it: the later
 * style wins a property, and a side's own property wins over its axis's,
 * which wins over the shorthand, whatever their order.
 */
export function resolveSpacing(styles: readonly Spacing[]): ResolvedSpacing {
  const s: Spacing = Object.assign({}, ...styles);
  const pick = (...values: (number | undefined)[]) => values.find((v) => v !== undefined);
  const resolved: ResolvedSpacing = {
    paddingTop: pick(s.paddingTop, s.paddingVertical, s.padding),
    paddingRight: pick(s.paddingRight, s.paddingHorizontal, s.padding),
    paddingBottom: pick(s.paddingBottom, s.paddingVertical, s.padding),
    paddingLeft: pick(s.paddingLeft, s.paddingHorizontal, s.padding),
    rowGap: pick(s.rowGap, s.gap),
    columnGap: pick(s.columnGap, s.gap),
  };
  for (const key of Object.keys(resolved) as (keyof ResolvedSpacing)[]) {
    if (resolved[key] === undefined) delete resolved[key];
  }
  return resolved;
}

/** The attribute that names a part's element on the web page. */
export const SIZED_ATTRIBUTE = 'data-sized';

/** The element a part's rules apply to on the web page. */
export function sizedSelector(part: SizedPartName): string {
  const own = `#root [${SIZED_ATTRIBUTE}="${part}"]`;
  // A scroll view's content: the one child of the element that names the part.
  return part === 'column' ? `${own} > *` : own;
}

const CSS_NAMES: Record<keyof ResolvedSpacing, string> = {
  paddingTop: 'padding-top',
  paddingRight: 'padding-right',
  paddingBottom: 'padding-bottom',
  paddingLeft: 'padding-left',
  rowGap: 'row-gap',
  columnGap: 'column-gap',
};

/** The media query of each layout, in the order their rules must come. */
const MEDIA: readonly { size: WindowSize; query: string }[] = [
  // Just under each bound: a window of 359.5 px is narrow, as the app reads it.
  { size: { narrow: true, short: false }, query: `(max-width: ${NARROW_WIDTH - 0.02}px)` },
  { size: { narrow: false, short: true }, query: `(max-height: ${SHORT_HEIGHT - 0.02}px)` },
  {
    size: { narrow: true, short: true },
    query: `(max-width: ${NARROW_WIDTH - 0.02}px) and (max-height: ${SHORT_HEIGHT - 0.02}px)`,
  },
];

/** The id of the web page's style sheet of the sized parts. */
export const SIZED_SHEET_ID = 'sized-parts';

/**
 * The web page's style sheet for the sized parts, one rule a layout: each
 * part's spacing as the phones resolve it. Its selectors (an id and an
 * attribute) come above the view layer's classes, which give each part's own
 * spacing.
 */
export function sizedPartsRules(): string[] {
  const names = Object.keys(SIZED_PARTS) as SizedPartName[];
  return MEDIA.map(({ size, query }) => {
    const rules = names.flatMap((part) => {
      const layers = sizedSpacing(part, size);
      if (layers.length === 0) return [];
      // Only the properties this layout changes; the others keep the classes'.
      const touched = resolveSpacing(layers);
      const all = resolveSpacing([SIZED_PARTS[part].base, ...layers]);
      const declarations = (Object.keys(touched) as (keyof ResolvedSpacing)[])
        .map((key) => `${CSS_NAMES[key]}:${all[key]}px`)
        .join(';');
      return [`${sizedSelector(part)}{${declarations}}`];
    });
    return `@media ${query}{${rules.join('')}}`;
  });
}
