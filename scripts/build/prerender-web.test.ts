// The text rewrites of the build-time render: style attributes out of the markup.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withoutStyleAttributes } = require('./prerender-web') as {
  withoutStyleAttributes(markup: string): { markup: string; css: string };
};

describe('withoutStyleAttributes', () => {
  // Each row gives the input, then the expected markup and css. In the quotes row the renamed
  // attribute keeps its entities while the rule is built from the decoded text, because a selector
  // matches the attribute's parsed value.
  it.each([
    [
      'a plain declaration list',
      '<div style="opacity:0"></div>',
      '<div data-style="opacity:0"></div>',
      '#root [data-style="opacity:0"]{opacity:0}',
    ],
    [
      'quotes, written as entities in the attribute, escaped in the selector',
      '<span class="a" style="font-family:A, &quot;B C&quot;;color:red">x</span>',
      '<span class="a" data-style="font-family:A, &quot;B C&quot;;color:red">x</span>',
      '#root [data-style="font-family:A, \\"B C\\";color:red"]{font-family:A, "B C";color:red}',
    ],
    [
      'one rule for a repeated style, none for a text that only reads like one',
      '<i style="width:1px"></i><i style="width:1px"></i><b>style=&quot;x&quot;</b>',
      '<i data-style="width:1px"></i><i data-style="width:1px"></i><b>style=&quot;x&quot;</b>',
      '#root [data-style="width:1px"]{width:1px}',
    ],
    ['no style at all', '<div class="a"></div>', '<div class="a"></div>', ''],
  ])('moves %s', (_, markup, renamed, css) => {
    // Both results are compared as exact strings. Declarations are collected in a set, so two
    // equal styles give one rule, and markup without styles gives an empty css string.
    expect(withoutStyleAttributes(markup)).toEqual({ markup: renamed, css });
  });
});
