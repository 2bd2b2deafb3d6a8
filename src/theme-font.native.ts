// Android has no Avenir Next and none ships: the system font draws every weight.
/** Family and weight for a text of the given weight. */
export function fontFor(weight: 400 | 500 | 600 | 700): {
  fontFamily: string;
  fontWeight: '400' | '500' | '600' | '700';
} {
  return {
    fontFamily: weight === 500 ? 'sans-serif-medium' : 'sans-serif',
    fontWeight: `${weight}`,
  };
}
