import type { Font, FontWeight } from './font';

// iOS has Avenir Next built in; each weight is its own PostScript face.
const FACES = {
  400: 'AvenirNext-Regular',
  500: 'AvenirNext-Medium',
  600: 'AvenirNext-DemiBold',
  700: 'AvenirNext-Bold',
} as const;

/** Family and weight for a text of the given weight. */
export function fontFor(weight: FontWeight): Font {
  return { fontFamily: FACES[weight], fontWeight: `${weight}` };
}
