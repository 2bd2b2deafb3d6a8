/*
 * Checks that the phones' functions and the web page's generated rules pick the same layouts. No
 * browser is involved: the rule strings are parsed back into queries and declarations, the queries
 * are evaluated against a given width and height, and the matching rules are merged in sheet order
 * as a small cascade. The tables then compare that result, and the spacing resolved for phones,
 * with literal values.
 */
import {
  resolveSpacing,
  sizedPartsRules,
  windowSizeOf,
  type ResolvedSpacing,
  type Spacing,
  type WindowSize,
} from './size-layouts';

/** The page's rules as [media query, selector → declarations]. */
function parsedRules(): { query: string; parts: Map<string, Record<string, string>> }[] {
  return sizedPartsRules().map((rule) => {
    // The query stops at the first brace and the body runs to the last one, so the nested rules
    // stay whole. A string that doesn't fit leaves the query empty, which `matches` then throws
    // on.
    const [, query, body] = /^@media (.+?)\{(.*)\}$/.exec(rule) ?? [];
    const parts = new Map<string, Record<string, string>>();
    for (const [, selector, declarations] of (body ?? '').matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
      const pairs = (declarations ?? '').split(';').map((d) => d.split(':') as [string, string]);
      parts.set(selector ?? '', Object.fromEntries(pairs));
    }
    return { query: query ?? '', parts };
  });
}

/** Whether a window matches a query made of (max-width: …px) and (max-height: …px). */
function matches(query: string, width: number, height: number): boolean {
  return query.split(' and ').every((condition) => {
    const [, feature, bound] = /^\((max-width|max-height): ([\d.]+)px\)$/.exec(condition) ?? [];
    // Throwing keeps a condition of another form from passing as one that merely doesn't match.
    if (feature === undefined) throw new Error(`unread condition ${condition}`);
    // The bounds sit just under the breakpoints: 359.5 is within 359.98 and matches, 360 is not.
    return (feature === 'max-width' ? width : height) <= Number(bound);
  });
}

/** The declarations the page's sheet gives a selector at a window: the last matching rule's win. */
function cssAt(selector: string, width: number, height: number): Record<string, string> {
  // Order decides, since a selector is the same in each rule. A rule without the selector spreads
  // undefined and adds nothing, so the result can be empty.
  return parsedRules()
    .filter(({ query }) => matches(query, width, height))
    .reduce((found, { parts }) => ({ ...found, ...parts.get(selector) }), {});
}

describe('the layout a window takes', () => {
  it.each<[number, number, WindowSize]>([
    [320, 568, { narrow: true, short: true }],
    [359.5, 699.5, { narrow: true, short: true }],
    [360, 640, { narrow: false, short: true }],
    [340, 700, { narrow: true, short: false }],
    [390, 844, { narrow: false, short: false }],
  ])('at %p × %p, in the app and in the page’s sheet alike', (width, height, size) => {
    expect(windowSizeOf(width, height)).toEqual(size);
    const css = cssAt('#root [data-sized="chips"]', width, height);
    // Chips change only their row gap, and only when short, so the property's mere presence tells
    // the layout.
    expect('row-gap' in css).toBe(size.short);
    const column = cssAt('#root [data-sized="column"] > *', width, height);
    expect(column['padding-left']).toBe(size.narrow ? '8px' : undefined);
  });
});

describe('resolveSpacing, as the phones lay a list of styles out', () => {
  // In the gap case the merge leaves gap 8 and rowGap 6, hence 6 between rows and 8 between
  // columns.
  it.each<[string, Spacing[], ResolvedSpacing]>([
    [
      'the shorthand on every side',
      [{ padding: 16, gap: 12 }],
      {
        paddingTop: 16,
        paddingRight: 16,
        paddingBottom: 16,
        paddingLeft: 16,
        rowGap: 12,
        columnGap: 12,
      },
    ],
    [
      'an axis over the shorthand, whatever the order',
      [{ paddingVertical: 10 }, { padding: 12 }],
      { paddingTop: 10, paddingRight: 12, paddingBottom: 10, paddingLeft: 12 },
    ],
    [
      'a side over its axis',
      [{ paddingTop: 8 }, { paddingVertical: 4 }],
      { paddingTop: 8, paddingBottom: 4 },
    ],
    [
      'the later style on the same property',
      [{ gap: 14 }, { gap: 8 }, { rowGap: 6 }],
      { rowGap: 6, columnGap: 8 },
    ],
    ['nothing for what no style sets', [{}], {}],
  ])('%s', (_, styles, resolved) => {
    expect(resolveSpacing(styles)).toEqual(resolved);
  });
});

describe('the page’s sheet of the sized parts', () => {
  it.each<[string, number, number, Record<string, string>]>([
    // Narrow and short: the compact margins on the sides, the tight ones above and below.
    [
      '#root [data-sized="destinationCard"]',
      320,
      568,
      {
        'padding-top': '10px',
        'padding-right': '12px',
        'padding-bottom': '10px',
        'padding-left': '12px',
        'row-gap': '8px',
        'column-gap': '8px',
      },
    ],
    [
      '#root [data-sized="destinationCard"]',
      340,
      800,
      {
        'padding-top': '12px',
        'padding-right': '12px',
        'padding-bottom': '12px',
        'padding-left': '12px',
      },
    ],
    // The weight card has no narrow margins; its tight ones only.
    ['#root [data-sized="weightCard"]', 340, 800, {}],
    [
      '#root [data-sized="result"]',
      375,
      667,
      { 'padding-top': '12px', 'row-gap': '6px', 'column-gap': '6px' },
    ],
    [
      '#root [data-sized="column"] > *',
      320,
      568,
      {
        'padding-top': '8px',
        'padding-right': '8px',
        'padding-left': '8px',
        'row-gap': '8px',
        'column-gap': '8px',
      },
    ],
    ['#root [data-sized="column"] > *', 1440, 900, {}],
  ])('gives %s at %p × %p', (selector, width, height, declarations) => {
    // Equality covers the whole set: the result card at 375 × 667 must list only its top padding
    // and gaps, not the 20 px sides that the short layout leaves alone.
    expect(cssAt(selector, width, height)).toEqual(declarations);
  });
});
