// iOS has Avenir Next built in; each weight is its own PostScript face.
const FACES = {
  400: 'AvenirNext-Regular',
  500: 'AvenirNext-Medium',
  600: 'AvenirNext-DemiBold',
  700: 'AvenirNext-Bold',
} as const;

/** Family and weight for a text of the given weight. */
export function fontFor(weight: 400 | 500 | 600 | 700): {
  fontFamily: string;
  fontWeight: '400' | '500' | '600' | '700';
} {
  return { fontFamily: FACES[weight], fontWeight: `${weight}` };
}
