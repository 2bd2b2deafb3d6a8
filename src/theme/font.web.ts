import type { Font, FontWeight } from './font';

// No font file ships: the browser takes the first family of the stack it has.
const STACK = 'AvenirNext, "Avenir Next", Avenir, system-ui, sans-serif';

/** Family and weight for a text of the given weight. */
export function fontFor(weight: FontWeight): Font {
  return { fontFamily: STACK, fontWeight: `${weight}` };
}
