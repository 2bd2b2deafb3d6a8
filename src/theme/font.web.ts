import type { Font, FontWeight } from './font';
import { WEB_FONT_FAMILY } from './font-stack';

// No font file ships: the browser takes the first family of the stack it has
// (font-stack.ts; the page leaves out at start the families it lacks).

/** Family and weight for a text of the given weight. */
export function fontFor(weight: FontWeight): Font {
  return { fontFamily: WEB_FONT_FAMILY, fontWeight: `${weight}` };
}
