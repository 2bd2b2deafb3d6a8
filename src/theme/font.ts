// The face of each text weight. This default serves Android, which has no
// Avenir Next (and none ships): the system font draws every weight. iOS and
// the web override it in font.ios.ts and font.web.ts.

export type FontWeight = 400 | 500 | 600 | 700;

export interface Font {
  fontFamily: string;
  fontWeight: '400' | '500' | '600' | '700';
}

/** Family and weight for a text of the given weight. */
export function fontFor(weight: FontWeight): Font {
  return {
    fontFamily: weight === 500 ? 'sans-serif-medium' : 'sans-serif',
    fontWeight: `${weight}`,
  };
}
