import { colors } from './index';
import { composite, contrastRatio, textContrast } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#FFFFFF', '#767676', 4.54],
    ['#FFFFFF', '#0050A0', 7.91],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(composite(a, []), composite(b, []))).toBeCloseTo(ratio, 2);
  });

  it('lays a translucent colour over the one under it', () => {
    expect(composite('#000000', ['rgba(255,255,255,0.5)'])).toEqual([127.5, 127.5, 127.5]);
  });
});

describe('textContrast', () => {
  // A half-black layer makes the white page mid-grey (127.5): a text is read
  // against that grey, and a translucent text is laid over it too.
  it.each([
    ['#FFFFFF', '#FFFFFF', ['rgba(0,0,0,0.5)'], 3.98],
    ['#000000', '#FFFFFF', ['rgba(0,0,0,0.5)'], 5.28],
    ['#FFFFFF', '#FFFFFF', ['rgba(0,0,0,0.5)', 'rgba(0,0,0,0)'], 3.98],
    ['rgba(255,255,255,0.5)', '#000000', ['rgba(255,255,255,0.5)'], 2.17],
  ])('%s on %s under %j is %d:1', (text, base, layers, ratio) => {
    expect(textContrast(text, base, layers)).toBeCloseTo(ratio, 2);
  });
});

// Both ends of both backgrounds of the result card: the colours between the
// ends of a gradient are never further from white than the darker end or
// nearer to it than the lighter one, so the ends bound every point.
const ENDS = [
  ['blue start', colors.primary],
  ['blue end', colors.primaryDark],
  ['grey start', colors.noPriceFrom],
  ['grey end', colors.noPriceTo],
] as const;

// Each text of the card with what lies between it and the gradient.
const CARD = colors.resultBand;
const TEXTS: readonly [string, string, readonly string[], number][] = [
  ['title "Tarif …"', colors.onResultTitle, [], 4.5],
  ['price (large)', colors.onResult, [], 3],
  ['"DT"', colors.onResultCurrency, [], 4.5],
  ['line under the price, in its band', colors.onResult, [CARD], 4.5],
  ['the parcel breakdown, in the band', colors.onResult, [CARD], 4.5],
  ['next-step line and buttons', colors.onResult, [], 4.5],
  ['a button while pressed', colors.onResult, [CARD], 4.5],
  ['load-failure notice, in its band', colors.onResult, [CARD], 4.5],
  ['ladder row', colors.onResult, [CARD], 4.5],
  ['ladder row of the current weight', colors.onResult, [CARD, colors.resultRowCurrent], 4.5],
];

describe('the result card reads at WCAG AA', () => {
  const cases = TEXTS.flatMap(([what, text, layers, min]) =>
    ENDS.map(([end, base]) => [what, end, text, base, layers, min] as const),
  );
  it.each(cases)('%s on the %s', (_what, _end, text, base, layers, min) => {
    expect(textContrast(text, base, layers)).toBeGreaterThanOrEqual(min);
  });
});
